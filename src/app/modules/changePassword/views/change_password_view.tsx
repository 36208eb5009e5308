/*
 * Draws the password change page: a title bar with the save action, the account name, and three
 * password rows. Typed text goes to the controller through its setters, and saving is left
 * entirely to the controller, which checks the fields itself. The name sits in its own load area
 * with a retry, outside the rows, so a failed load does not block the form.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { QvlText } from '@app/widget/qvl_text';
import {
  ChangePasswordController,
  PASSWORD_LIMIT,
} from '@app/modules/changePassword/controllers/change_password_controller';

/** "修改密码": the account name, then three hidden password rows. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const controller = useController(ChangePasswordController);
  const styles = useScaledStyles(scaledStyles);
  // The setters are wrapped in arrow functions because they use `this`, which would be lost if the
  // methods were passed bare. `as const` keeps each row a tuple, so the hint, handler and test id
  // keep their own types when destructured below.
  const rows = [
    ['旧密码', (text: string) => controller.setOldPwd(text), 'old-pwd'],
    ['新密码', (text: string) => controller.setNewPwd(text), 'new-pwd'],
    ['确认密码', (text: string) => controller.setConfirmPwd(text), 'confirm-pwd'],
  ] as const;
  // Until the status is 'filled', the area gets the fixed height of `loadBox` to hold what it
  // shows instead of the name; afterwards the name line sets its own height.
  const load = controller.firstLoad.status(controller.firstLoad.answered);
  return (
    <View style={styles.page} testID="change-password-screen">
      <TitleBar
        title="修改密码"
        right={{
          label: '保存',
          // Repeated taps need no guard here, as `saveInfo` runs one change at a time.
          onPress: () => void controller.saveInfo(),
          testID: 'change-password-save',
        }}
      />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={load === 'filled' ? null : styles.loadBox}>
          <LoadStatusArea
            status={load}
            onRetry={() => controller.retry()}
            testID="change-password-load"
          >
            <AppText style={styles.userName} testID="change-password-user">
              用户名:{controller.userName}
            </AppText>
          </LoadStatusArea>
        </View>
        <View style={styles.block}>
          {rows.map(([hint, onChange, testID]) => (
            <QvlText
              key={testID}
              onChange={onChange}
              hint={hint}
              password
              textLimit={PASSWORD_LIMIT}
              testID={testID}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageGrey },
    userName: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.height(24),
    },
    loadBox: { height: ScreenAdapter.height(80) },
    block: { backgroundColor: Theme.white, paddingHorizontal: ScreenAdapter.width(30) },
  });
