import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { AccentButton } from '@app/modules/common/views/accent_button';
import {
  PhoneRow,
  AccountPage,
  AgreementLines,
  LinkLine,
} from '@app/modules/login/common/account_views';
import { CaptchaRow } from '@app/modules/login/common/captcha_rows';
import { CodeLoginStepOneController } from '@app/modules/login/codeLogin/controllers/code_login_step_one_controller';

/** SMS sign-in, step one: captcha and number. */
export function CodeLoginStepOneView() {
  // No observer is needed here: CaptchaRow and AgreementLines read the changing values themselves.
  const controller = useController(CodeLoginStepOneController);
  return (
    <AccountPage title="登录" testID="code-login-step-one-screen">
      <CaptchaRow captcha={controller.captcha} textLimit={6} />
      <PhoneRow onChange={(text) => controller.setPhone(text)} testID="code-login-phone" />
      <AccentButton
        label="获取验证码"
        onPress={() => void controller.getCode()}
        testID="code-login-get-code"
      />
      <LinkLine
        left={{ label: '密码登录', onPress: () => void Nav.open(Routes.login) }}
        right={{ label: '新用户注册', onPress: () => void Nav.open(Routes.register) }}
      />
      <AgreementLines form={controller} />
    </AccountPage>
  );
}
