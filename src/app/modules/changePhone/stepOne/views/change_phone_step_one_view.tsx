/*
 * Renders step one from its controller: the load status decides whether the phone line, code row
 * and button appear, and taps go back to `getCode`, `submit` or `retry`. As an observer it renders
 * again when the observables it reads change, such as `linkPhone`. The two hotline notes sit
 * outside the load area, so they show whatever the load's state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AccentButton } from '@app/modules/common/views/accent_button';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { PhoneCodeRow } from '@app/modules/changePhone/common/phone_code_row';
import { PhoneStepPage, StrongLine } from '@app/modules/changePhone/common/phone_step_page';
import { ChangePhoneStepOneController } from '@app/modules/changePhone/stepOne/controllers/change_phone_step_one_controller';

/** "更换手机号": the phone bound now, its code, "提交认证". */
export const ChangePhoneStepOneView = observer(function ChangePhoneStepOneView() {
  const controller = useController(ChangePhoneStepOneController);
  const styles = useScaledStyles(scaledStyles);
  // `load` is used twice: for the status area and for the height of the box around it. At
  // `'filled'` the fixed height goes, so the content takes the room it needs.
  const load = controller.firstLoad.status(controller.firstLoad.answered);
  return (
    <PhoneStepPage title="更换手机号" testID="change-phone-step-one-screen">
      <View style={load === 'filled' ? null : styles.loadBox}>
        <LoadStatusArea status={load} onRetry={() => controller.retry()} testID="change-phone-load">
          <StrongLine testID="current-phone">当前手机号：{controller.linkPhone}</StrongLine>
          <PhoneCodeRow
            code={controller.code}
            hint="请输入验证码"
            onSend={() => void controller.getCode()}
          />
          <AccentButton
            label="提交认证"
            onPress={() => void controller.submit()}
            testID="change-phone-submit"
          />
        </LoadStatusArea>
      </View>
      <AppText style={styles.note}>若当前手机号收不到短信验证码</AppText>
      <AppText style={styles.note}>直接拨打右上角的客服热线</AppText>
    </PhoneStepPage>
  );
});

/**
 * `loadBox` gives the status area a set height while there is no content to stretch it.
 */
const scaledStyles = () =>
  StyleSheet.create({
    loadBox: { height: ScreenAdapter.height(300) },
    note: {
      textAlign: 'center',
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
      marginTop: ScreenAdapter.height(20),
    },
  });
