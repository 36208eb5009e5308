/*
 * Shows a scrolling success notice built from the controller's userName and the configured server
 * origin, with one button that hands over to controller.goLogin(). The view keeps no state of its
 * own and changes nothing in the controller apart from that call.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalConfig } from '@app/config/global_config';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { RegisterSucController } from '@app/modules/login/register/controllers/register_suc_controller';

/**
 * Metro resolves require for an image while bundling, so the path has to stay a plain string
 * literal.
 */
const TICK = require('@assets/images/icon_dui.png');

/** The registration notice: the new account's name and where to upload the unit's papers. */
export const RegisterSucView = observer(function RegisterSucView() {
  // The component is an observer, so a change to an observable userName read in the notice renders
  // the text again.
  const controller = useController(RegisterSucController);
  // The page draws no title bar, so it pads itself by the top inset to keep the content below the
  // status bar or notch.
  const insets = useSafeAreaInsets();
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="register-suc-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={TICK} style={styles.tick} resizeMode="contain" />
        <AppText style={styles.title}>注册成功</AppText>
        <AppText style={styles.heading}>温馨提示</AppText>
        <AppText style={styles.notice} testID="register-suc-notice">
          {`您的账户(${controller.userName})已注册成功，您可登录账户进入平台浏览商品，暂时不可见商品价格且无采购权限，需前往电脑端上传单位资质<${GlobalConfig.serverOrigin}>`}
        </AppText>
        <AccentButton
          label="去登录"
          height={90}
          onPress={() => controller.goLogin()}
          testID="register-suc-login"
        />
      </ScrollView>
    </View>
  );
});

/**
 * The tick is sized by the width scale one way and the height scale the other; resizeMode contain
 * keeps its proportions where the two scales differ. The notice takes its lineHeight from the font
 * scale too, so 28 text on 44 lines keeps its spacing ratio.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    column: {
      paddingHorizontal: ScreenAdapter.width(50),
      paddingTop: ScreenAdapter.height(120),
      paddingBottom: ScreenAdapter.height(60),
    },
    tick: {
      width: ScreenAdapter.width(81),
      height: ScreenAdapter.height(80),
      alignSelf: 'center',
    },
    title: {
      marginTop: ScreenAdapter.height(30),
      textAlign: 'center',
      fontWeight: '700',
      fontSize: ScreenAdapter.fontSize(36),
      color: Theme.ink,
    },
    heading: {
      marginTop: ScreenAdapter.height(60),
      fontWeight: '700',
      fontSize: ScreenAdapter.fontSize(30),
      color: Theme.ink,
    },
    notice: {
      marginTop: ScreenAdapter.height(16),
      fontSize: ScreenAdapter.fontSize(28),
      lineHeight: ScreenAdapter.fontSize(44),
      color: Theme.grey,
    },
  });
