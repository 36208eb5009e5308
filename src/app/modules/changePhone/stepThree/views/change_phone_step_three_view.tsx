/*
 * Shows the success picture and line, with one button that leaves the flow through the
 * controller's `goLogin`. It is a plain component and no observer, since it reads no controller
 * state that could change.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { assetImage } from '@app/widget/asset_images';
import { PhoneStepPage, StrongLine } from '@app/modules/changePhone/common/phone_step_page';
import { ChangePhoneStepThreeController } from '@app/modules/changePhone/stepThree/controllers/change_phone_step_three_controller';

/** "认证成功": the picture, the line, "完成". */
export function ChangePhoneStepThreeView() {
  const controller = useController(ChangePhoneStepThreeController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <PhoneStepPage title="认证成功" testID="change-phone-step-three-screen">
      <View style={styles.centre}>
        <Image source={assetImage('assets/images/icon_rzcg.png')} style={styles.picture} />
        <StrongLine>认证成功！</StrongLine>
      </View>
      <AccentButton label="完成" onPress={() => controller.goLogin()} testID="change-phone-done" />
    </PhoneStepPage>
  );
}

/**
 * Both sides of the picture go through `ScreenAdapter.width`, so 200 by 200 stays square; scaling
 * one side by height would stretch it wherever the two scales differ.
 */
const scaledStyles = () =>
  StyleSheet.create({
    centre: { alignItems: 'center', marginTop: ScreenAdapter.height(60) },
    picture: {
      width: ScreenAdapter.width(200),
      height: ScreenAdapter.width(200),
      marginBottom: ScreenAdapter.height(30),
    },
  });
