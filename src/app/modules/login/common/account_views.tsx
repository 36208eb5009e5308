/*
 * Supplies the shared building blocks of the account screens: the page with its hotline link, the
 * phone row, a two-link line and the agreement lines. They keep no state of their own; values come
 * in as props and events go back through callbacks. AgreementLines is the one that observes its
 * form, and it passes a plain boolean down to the tick box.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { Call } from '@app/utils/call';
import { AppText } from '@app/widget/app_text';
import { QvlText } from '@app/widget/qvl_text';
import { PageFrame } from '@app/modules/common/views/page_frame';
import { openPlatformAgreement, openPrivacyPolicy } from '@app/modules/webview/agreement_pages';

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
  return (
    <PageFrame
      title={title}
      back={back}
      right={{ label: '客服热线', onPress: () => void Call.openCall(), testID: 'hotline' }}
      testID={testID}
    >
      {children}
    </PageFrame>
  );
}

/** The "+86" mobile-number row of the sign-in, registration and reset forms. */
export function PhoneRow({
  onChange,
  testID,
}: {
  /**
   * Gets the text on each change; whether it is a valid number is for the form's controller to
   * check on submit.
   */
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

/**
 * The label is also the React key in LinkLine, so the two links of one line need different labels.
 */
export interface LineLink {
  readonly label: string;
  readonly onPress: () => void;
}

/** One line with a link at each end. */
export function LinkLine({ left, right }: { left: LineLink; right: LineLink }) {
  const styles = useScaledStyles(scaledStyles);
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
  const styles = useScaledStyles(scaledStyles);
  // The tick is sized from the box, so both scale together: a box of 30 gets a tick 9 wide and
  // 16.5 high, moved up by 3.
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
          testID="agree-tick"
        />
      ) : null}
    </View>
  );
}

/** The agreement tick and the links to the platform agreement and the privacy policy. */
export const AgreementLines = observer(function AgreementLines({
  form,
}: {
  /**
   * Asks only for these two members, so a controller such as CodeLoginStepOneController can be
   * passed whole. The agree it passes must be observable, or a tap would not redraw the tick.
   */
  form: { readonly agree: boolean; toggleAgree(): void };
}) {
  const styles = useScaledStyles(scaledStyles);
  // Read here, inside the observer, so that MobX tracks it; TickBox is not an observer and would
  // miss a change if it read the form itself.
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

/**
 * A function rather than a constant, so the ScreenAdapter sizes are worked out when it is called
 * and not when the module loads. The tick is a narrow box with only its right and bottom borders
 * drawn; turned by 45 degrees, these form the check mark.
 */
const scaledStyles = () =>
  StyleSheet.create({
    linkLine: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: ScreenAdapter.height(30),
    },
    linkLineText: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(26) },
    agreement: { marginTop: ScreenAdapter.height(60) },
    centredLine: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: ScreenAdapter.height(14),
    },
    small: { fontSize: ScreenAdapter.fontSize(24), color: Theme.grey },
    accent: { color: Theme.accent },
    box: { borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    boxTicked: { backgroundColor: Theme.accent, borderColor: Theme.accent },
    boxEmpty: { backgroundColor: Theme.white, borderColor: Theme.placeholder },
    tick: {
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderColor: Theme.white,
      transform: [{ rotate: '45deg' }],
    },
  });
