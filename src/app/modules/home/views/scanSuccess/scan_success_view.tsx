/*
 * Draws the page on which a phone user confirms or declines a login on the computer, from the
 * state of its controller. The component is a mobx observer, so a change in the answer text, the
 * report or the running decision redraws it without local state. Presses go straight back through
 * login() and cancel(), and the same state decides which buttons accept them. Layout sizes come
 * from a style factory that passes its measurements through ScreenAdapter.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { ScanSuccessController } from './scan_success_controller';

export const ScanSuccessScreen = observer(function ScanSuccessScreen() {
  const controller = useController(ScanSuccessController);
  const styles = useScaledStyles(scaledStyles);
  // Read once per render, so the faded style, the disabled flag and the accessibility state of the
  // confirm button cannot disagree. A 'refused' report goes further and removes that button,
  // leaving cancel, which is blocked while deciding holds a value.
  const enabled = controller.canConfirm;
  return (
    <View style={styles.screen} testID="scan-success-screen">
      <TitleBar title="扫码登录" />
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <Image source={assetImage('assets/images/cart/ewm.png')} style={styles.picture} />
        <AppText style={styles.heading}>Qorvel商城登录确认</AppText>
        <AppText style={styles.answer} testID="scan-success-answer">
          {controller.answer}
        </AppText>
        {controller.report !== 'refused' ? (
          <Pressable
            style={[styles.button, styles.confirm, enabled ? null : styles.confirmOff]}
            onPress={() => controller.login()}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy: controller.deciding === 1 }}
            testID="scan-success-confirm"
          >
            <AppText style={styles.confirmText}>
              {controller.deciding === 1 ? '登录中…' : '确认登录电脑端'}
            </AppText>
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => controller.cancel()}
          disabled={controller.deciding !== undefined}
          accessibilityRole="button"
          testID="scan-success-cancel"
        >
          <AppText style={styles.cancelText}>取消登录</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * A function rather than a finished sheet, so the ScreenAdapter calls run when it is called and
 * not when the module loads. The answer has a fixed height, so a short or long text leaves the
 * buttons where they are. The button radius of 39 is half its height of 78, which rounds the ends.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#F7F7F7' },
    body: { flex: 1 },
    column: { alignItems: 'center', paddingBottom: ScreenAdapter.height(60) },
    picture: {
      width: ScreenAdapter.width(215),
      height: ScreenAdapter.width(177),
      marginTop: ScreenAdapter.height(166),
      marginBottom: ScreenAdapter.height(53),
    },
    heading: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(32) },
    // The server's answer sits in the gap above the buttons, which stays 246 in all.
    answer: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
      textAlign: 'center',
      marginHorizontal: ScreenAdapter.width(80),
      marginTop: ScreenAdapter.height(24),
      height: ScreenAdapter.height(222),
    },
    button: {
      alignSelf: 'stretch',
      height: ScreenAdapter.height(78),
      marginHorizontal: ScreenAdapter.width(80),
      borderRadius: ScreenAdapter.height(39),
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirm: { backgroundColor: Theme.accent, marginBottom: ScreenAdapter.height(46) },
    confirmOff: { opacity: 0.45 },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
    cancel: { backgroundColor: Theme.white, borderWidth: 2, borderColor: '#EDEDED' },
    cancelText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30) },
  });
