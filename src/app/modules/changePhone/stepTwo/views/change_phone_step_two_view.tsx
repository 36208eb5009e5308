/*
 * Renders the form of step two and passes its events on: typing goes to `setPhone`, the resend
 * chip to `getCode`, the button to `submit`. Nothing has to load first, so the form shows at once,
 * unlike in step one.
 */
import { observer } from 'mobx-react-lite';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { useController } from '@app/routes/route_context';
import { QvlText } from '@app/widget/qvl_text';
import { PhoneCodeRow } from '@app/modules/changePhone/common/phone_code_row';
import { PhoneStepPage, StrongLine } from '@app/modules/changePhone/common/phone_step_page';
import { ChangePhoneStepTwoController } from '@app/modules/changePhone/stepTwo/controllers/change_phone_step_two_controller';

/** "设置操作": the new phone, its code, "认证". */
export const ChangePhoneStepTwoView = observer(function ChangePhoneStepTwoView() {
  const controller = useController(ChangePhoneStepTwoController);
  // The phone input only reports its text upwards; the controller's `phone` is not passed back to
  // it. `textLimit` is set to 11.
  return (
    <PhoneStepPage title="设置操作" testID="change-phone-step-two-screen">
      <StrongLine>设置绑定手机号</StrongLine>
      <QvlText
        onChange={(text) => controller.setPhone(text)}
        hint="请输入手机号"
        inputType="number"
        textLimit={11}
        testID="new-phone-input"
      />
      <PhoneCodeRow
        code={controller.code}
        hint="请输入手机验证码"
        onSend={() => void controller.getCode()}
      />
      <AccentButton
        label="认证"
        onPress={() => void controller.submit()}
        testID="change-phone-confirm"
      />
    </PhoneStepPage>
  );
});
