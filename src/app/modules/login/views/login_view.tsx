/*
 * Lays out the password sign-in form, writing each input into LoginController and leaving the
 * sign-in itself to handleWmLogin(). The captcha object goes whole to its row, and the controller
 * itself serves as the form behind the agreement lines. The other ways out, to the forgotten
 * password, code login and registration pages, go straight through Nav and bypass the controller.
 */
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { QvlText } from '@app/widget/qvl_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { AccountPage, AgreementLines, LinkLine } from '@app/modules/login/common/account_views';
import { CaptchaRow } from '@app/modules/login/common/captcha_rows';
import { LoginController } from '@app/modules/login/controllers/login_controller';

/** Password sign-in: account, password, picture captcha and the agreement tick. */
export function LoginView() {
  // The inputs receive no value from the controller, so a change made there to the username or
  // password would not appear in them.
  const controller = useController(LoginController);
  return (
    <AccountPage title="登录" back={false} testID="login-screen">
      <QvlText
        onChange={(text) => controller.setUsername(text)}
        hint="手机号/登录账号"
        inputType="number"
        textLimit={11}
        testID="login-account"
      />
      <QvlText
        onChange={(text) => controller.setPassword(text)}
        hint="请输入密码"
        textLimit={16}
        password
        suffixText="忘记密码"
        suffixTap={() => void Nav.open(Routes.forgetStepOne)}
        testID="login-password"
      />
      <CaptchaRow captcha={controller.captcha} textLimit={4} />
      <AccentButton
        label="登录"
        onPress={() => void controller.handleWmLogin()}
        testID="login-submit"
      />
      <LinkLine
        left={{ label: '验证码登录', onPress: () => void Nav.open(Routes.codeLoginStepOne) }}
        right={{ label: '新用户注册', onPress: () => void Nav.open(Routes.register) }}
      />
      <AgreementLines form={controller} />
    </AccountPage>
  );
}
