/*
 * Draws the start screen in layers: the background image, the dimmed consent card while the
 * controller's `agreed` is false, and on top a full-screen notice once the app has ended. Both
 * components are MobX observers, so a change of `agreed` redraws the screen without any local
 * state. The card decides nothing itself: its buttons call the controller, and its links open the
 * agreement pages.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { appExitState } from '@app/utils/exit_app_state';
import { AppText } from '@app/widget/app_text';
import { openPlatformAgreement, openPrivacyPolicy } from '@app/modules/webview/agreement_pages';
import { WelcomeController } from '@app/modules/welcome/controllers/welcome_controller';

const BACKGROUND = require('@assets/images/welcome_bg.png');
const ACCENT = Theme.accent;
/**
 * Translucent blacks: the shade that shows depends on what lies behind the text, which is the
 * card's white.
 */
const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';
const GREY = 'rgba(0, 0, 0, 0.54)';

const ConsentCard = observer(function ConsentCard({
  controller,
}: {
  controller: WelcomeController;
}) {
  // Drawn again with the new sizes when the window changes.
  const cardSize = useScaledStyles(scaledCard);
  // Called below detached from its object, so fontSize must not rely on `this`.
  const font = ScreenAdapter.fontSize;
  return (
    <View style={[styles.card, cardSize.card]} testID="consent-card">
      <AppText style={[styles.title, { fontSize: font(36) }]}>平台协议和隐私政策</AppText>
      <AppText style={[styles.grey, { fontSize: font(30) }]}>
        请您务必审慎阅读、充分理解‘平台协议’和‘隐私政策’各条款
      </AppText>
      <AppText style={[styles.grey, { fontSize: font(30) }]}>
        您可阅读
        <AppText style={[styles.link, { fontSize: font(28) }]} onPress={openPlatformAgreement}>
          《平台协议》
        </AppText>
        <AppText style={[styles.plain, { fontSize: font(28) }]}>和</AppText>
        <AppText style={[styles.link, { fontSize: font(28) }]} onPress={openPrivacyPolicy}>
          《隐私政策》
        </AppText>
      </AppText>
      <AppText style={[styles.grey, { fontSize: font(30) }]}>
        了解详细信息，如您同意，请点击‘同意’开始接受我们的服务
      </AppText>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          onPress={() => controller.noUse()}
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: font(30), color: NEAR_BLACK }}>暂不使用</AppText>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => void controller.setAgreeStatus()}
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: font(30), color: ACCENT }}>同意</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** The first screen at every start: the background, and the consent card until it is decided. */
export const WelcomeView = observer(function WelcomeView() {
  const controller = useController(WelcomeController);
  // noUse is a MobX action, so the redraw it causes waits until it has finished, and
  // `appExitState` is read here after exitApp has returned. The notice comes last in the tree and
  // has an opaque background, so it covers everything under it.
  return (
    <View style={styles.page} testID="welcome-screen">
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {controller.agreed ? null : (
        <>
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <ConsentCard controller={controller} />
        </>
      )}
      {appExitState.ended ? (
        <View style={[StyleSheet.absoluteFill, styles.ended]} testID="app-ended">
          <AppText style={styles.endedText}>{appExitState.notice}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A function rather than a fixed sheet, because the ScreenAdapter values have to be computed again
 * when the window changes. The top offset and top padding go through width() as well, so vertical
 * and horizontal lengths share one scaling.
 */
const scaledCard = () =>
  StyleSheet.create({
    card: {
      left: ScreenAdapter.width(35),
      top: ScreenAdapter.width(450),
      width: ScreenAdapter.width(680),
      paddingHorizontal: ScreenAdapter.width(36),
      paddingTop: ScreenAdapter.width(36),
    },
  });

/**
 * The parts that do not depend on the window, made once at load. `card` here holds position,
 * colour and corners; the scaled `card` follows it in the style array and adds place, width and
 * padding. A property set in both would take the scaled value, as later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.298)' },
  card: { position: 'absolute', backgroundColor: Theme.white, borderRadius: 8 },
  title: { color: NEAR_BLACK, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  grey: { color: GREY, marginBottom: 8 },
  link: { color: ACCENT },
  plain: { color: Theme.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.rule, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { paddingVertical: 14, paddingHorizontal: 8 },
  ended: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white },
  endedText: { fontSize: 15, color: Theme.grey },
});
