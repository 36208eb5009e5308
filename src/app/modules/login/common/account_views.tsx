import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAdapter } from '@app/services/screen_adapter';
import { Call } from '@app/utils/call';
import { AppText } from '@app/widget/app_text';
import { QvlText } from '@app/widget/qvl_text';
import { openPlatformAgreement, openPrivacyPolicy } from '@app/modules/webview/agreement_pages';
import { TitleBar } from '@app/modules/webview/views/title_bar';

export const ACCENT = '#25C1AA';

/**
 * A white sign-in or registration page: the title bar with "客服热线" at its right and one
 * scrolling column below.
 */
export function AccountPage({
  title,
  back = true,
  testID,
  children,
}: {
  title: string;
  /** The password sign-in has no back arrow. */
  back?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View>
        <TitleBar title={title} back={back} />
        <Pressable
          style={[styles.hotline, { top: insets.top }]}
          onPress={() => void Call.openCall()}
          accessibilityRole="button"
          hitSlop={8}
          testID="hotline"
        >
          <AppText style={styles.hotlineText}>客服热线</AppText>
        </Pressable>
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The full-width accent button with rounded ends; always enabled. */
/** The "+86" mobile-number row of the sign-in, registration and reset forms. */
export function PhoneRow({
  onChange,
  testID,
}: {
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <QvlText
      onChange={onChange}
      hint="请输入手机号"
      inputLabel="+86"
      inputType="number"
      textLimit={11}
      testID={testID}
    />
  );
}

export function AccentButton({
  label,
  onPress,
  height = 80,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** In design units. */
  height?: number;
  testID?: string;
}) {
  const h = ScreenAdapter.height(height);
  return (
    <Pressable
      style={[styles.button, { height: h, borderRadius: h / 2 }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

export interface LineLink {
  readonly label: string;
  readonly onPress: () => void;
}

/** One line with a link at each end. */
export function LinkLine({ left, right }: { left: LineLink; right: LineLink }) {
  return (
    <View style={styles.linkLine}>
      {[left, right].map((link) => (
        <Pressable key={link.label} onPress={link.onPress} hitSlop={8} accessibilityRole="link">
          <AppText style={styles.linkLineText}>{link.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A square tick box, drawn so it needs no icon. */
function TickBox({ ticked }: { ticked: boolean }) {
  const size = ScreenAdapter.fontSize(30);
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        ticked ? styles.boxTicked : styles.boxEmpty,
      ]}
    >
      {ticked ? (
        <View
          style={[styles.tick, { width: size * 0.3, height: size * 0.55, marginTop: -size * 0.1 }]}
        />
      ) : null}
    </View>
  );
}

/** The agreement tick and the links to the platform agreement and the privacy policy. */
export const AgreementLines = observer(function AgreementLines({
  form,
}: {
  form: { readonly agree: boolean; toggleAgree(): void };
}) {
  const ticked = form.agree;
  return (
    <View style={styles.agreement}>
      <View style={styles.centredLine}>
        <Pressable
          onPress={() => form.toggleAgree()}
          hitSlop={8}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          testID="agree-box"
        >
          <TickBox ticked={ticked} />
        </Pressable>
        <AppText style={styles.small}> 阅读并同意</AppText>
      </View>
      <View style={styles.centredLine}>
        <AppText style={[styles.small, styles.accent]} onPress={openPlatformAgreement}>
          《平台协议》
        </AppText>
        <AppText style={styles.small}>以及</AppText>
        <AppText style={[styles.small, styles.accent]} onPress={openPrivacyPolicy}>
          《隐私政策》
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: {
    paddingHorizontal: ScreenAdapter.width(50),
    paddingTop: ScreenAdapter.height(40),
    paddingBottom: ScreenAdapter.height(60),
  },
  hotline: {
    position: 'absolute',
    right: 12,
    height: 44,
    justifyContent: 'center',
  },
  hotlineText: { color: ACCENT, fontSize: 15 },
  button: {
    marginTop: ScreenAdapter.height(60),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: ScreenAdapter.fontSize(32) },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: ScreenAdapter.height(30),
  },
  linkLineText: { color: '#666666', fontSize: ScreenAdapter.fontSize(26) },
  agreement: { marginTop: ScreenAdapter.height(60) },
  centredLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: ScreenAdapter.height(14),
  },
  small: { fontSize: ScreenAdapter.fontSize(24), color: '#666666' },
  accent: { color: ACCENT },
  box: { borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: ACCENT, borderColor: ACCENT },
  boxEmpty: { backgroundColor: '#fff', borderColor: '#BBBBBB' },
  tick: {
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '45deg' }],
  },
});
