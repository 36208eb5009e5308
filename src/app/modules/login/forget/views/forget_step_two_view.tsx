import { StyleSheet } from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { AccountPage } from '@app/modules/login/common/account_views';
import { SmsCodeRow } from '@app/modules/login/common/captcha_rows';
import { ForgetStepTwoController } from '@app/modules/login/forget/controllers/forget_step_two_controller';

/** Password reset, step two: the code from the SMS. */
export function ForgetStepTwoView() {
  const controller = useController(ForgetStepTwoController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <AccountPage title="找回密码" testID="forget-step-two-screen">
      <AppText style={styles.note}>验证码将发送到绑定手机号</AppText>
      <SmsCodeRow countdown={controller.countdown} onSend={() => controller.sendSms()} />
      <AccentButton
        label="下一步"
        onPress={() => void controller.smsLogin()}
        testID="forget-two-next"
      />
    </AccountPage>
  );
}

/**
 * Kept as a function so that the font size is worked out when useScaledStyles calls it, not once
 * while the module loads.
 */
const scaledStyles = () =>
  StyleSheet.create({
    note: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
  });
