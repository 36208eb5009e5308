/*
 * Lays out the first registration form and passes what is entered to one RegisterController. Phone
 * and password go in through setters, while the captcha and countdown objects are handed whole to
 * their rows. Sending the SMS and moving on are separate controller calls, so the view does no
 * checking itself.
 */
import { useController } from '@app/routes/route_context';
import { QvlText } from '@app/widget/qvl_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { PhoneRow, AccountPage } from '@app/modules/login/common/account_views';
import { CaptchaRow, SmsCodeRow } from '@app/modules/login/common/captcha_rows';
import { RegisterController } from '@app/modules/login/register/controllers/register_controller';

/** Registration, step one: captcha, number, SMS code and password. */
export function RegisterView() {
  // The view reads no changing value for display, so it is not an observer; captcha and countdown
  // are passed down unread.
  const controller = useController(RegisterController);
  return (
    <AccountPage title="注册" testID="register-screen">
      <CaptchaRow captcha={controller.captcha} textLimit={4} />
      <PhoneRow onChange={(text) => controller.setPhone(text)} testID="register-phone" />
      <SmsCodeRow countdown={controller.countdown} onSend={() => void controller.sendSms()} />
      <QvlText
        onChange={(text) => controller.setPassword(text)}
        hint="请输入密码"
        textLimit={16}
        password
        testID="register-password"
      />
      <AccentButton
        label="下一步"
        onPress={() => void controller.nextStep()}
        testID="register-next"
      />
    </AccountPage>
  );
}
