import { useController } from '@app/routes/route_context';
import { QvlText } from '@app/widget/qvl_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { AccountPage } from '@app/modules/login/common/account_views';
import { ForgetStepThreeController } from '@app/modules/login/forget/controllers/forget_step_three_controller';

/** Password reset, step three: the new password, twice. */
export function ForgetStepThreeView() {
  const controller = useController(ForgetStepThreeController);
  // Both inputs share the limit of 16, so the confirmation can hold whatever length the first one
  // accepts.
  return (
    <AccountPage title="找回密码" testID="forget-step-three-screen">
      <QvlText
        onChange={(text) => controller.setPassword(text)}
        hint="新密码（请输入6-16位字符）"
        textLimit={16}
        password
        testID="forget-password"
      />
      <QvlText
        onChange={(text) => controller.setConfirmPassword(text)}
        hint="确认密码"
        textLimit={16}
        password
        testID="forget-confirm"
      />
      <AccentButton
        label="完成"
        onPress={() => void controller.complete()}
        testID="forget-complete"
      />
    </AccountPage>
  );
}
