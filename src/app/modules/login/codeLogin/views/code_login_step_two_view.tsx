import { useController } from '@app/routes/route_context';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { AccountPage } from '@app/modules/login/common/account_views';
import { SmsCodeRow } from '@app/modules/login/common/captcha_rows';
import { CodeLoginStepTwoController } from '@app/modules/login/codeLogin/controllers/code_login_step_two_controller';

/** SMS sign-in, step two: the code from the SMS. */
export function CodeLoginStepTwoView() {
  // Nothing observable is read here; SmsCodeRow follows the countdown and redraws each second.
  const controller = useController(CodeLoginStepTwoController);
  return (
    <AccountPage title="登录" testID="code-login-step-two-screen">
      <SmsCodeRow countdown={controller.countdown} onSend={() => controller.sendSms()} />
      <AccentButton
        label="确认"
        onPress={() => void controller.smsLogin()}
        testID="code-login-confirm"
      />
    </AccountPage>
  );
}
