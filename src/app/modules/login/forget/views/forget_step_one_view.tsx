import { useController } from '@app/routes/route_context';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { PhoneRow, AccountPage } from '@app/modules/login/common/account_views';
import { CaptchaRow } from '@app/modules/login/common/captcha_rows';
import { ForgetStepOneController } from '@app/modules/login/forget/controllers/forget_step_one_controller';

/** Password reset, step one: captcha and number. */
export function ForgetStepOneView() {
  const controller = useController(ForgetStepOneController);
  return (
    <AccountPage title="找回密码" testID="forget-step-one-screen">
      <CaptchaRow captcha={controller.captcha} textLimit={6} />
      <PhoneRow onChange={(text) => controller.setPhone(text)} testID="forget-phone" />
      <AccentButton
        label="下一步"
        onPress={() => void controller.getCode()}
        testID="forget-one-next"
      />
    </AccountPage>
  );
}
