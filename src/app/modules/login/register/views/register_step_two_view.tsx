/*
 * Collects a unit's name, address, contact and delivery address, plus a region, and submits them
 * through the shared RegisterStepTwoController. Text flows one way: each input writes its field by
 * key with setField and is given no value back. The region flows both ways, since RegionRow stores
 * the picked choice and shows controller.region. The submit button calls register(), which reads
 * nothing from the view.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { QvlText, qvlRowStyles } from '@app/widget/qvl_text';
import { AccentButton } from '@app/modules/common/views/accent_button';
import { AccountPage } from '@app/modules/login/common/account_views';
import { RegisterStepTwoController } from '@app/modules/login/register/controllers/register_step_two_controller';
import { pickRegion } from './region_picker';

/**
 * The observer wrapper belongs here because this row reads a controller value while rendering;
 * RegisterStepTwoView itself just writes, so it needs none.
 */
const RegionRow = observer(function RegionRow({
  controller,
}: {
  controller: RegisterStepTwoController;
}) {
  const row = useScaledStyles(qvlRowStyles);
  const styles = useScaledStyles(scaledStyles);
  const choose = async () => {
    const choice = await pickRegion();
    // A falsy result from the picker leaves the region chosen earlier untouched.
    if (choice) controller.setArecode(choice);
  };
  return (
    <Pressable style={row.row} onPress={() => void choose()} testID="register-region">
      <AppText style={styles.region}>{controller.region}</AppText>
    </Pressable>
  );
});

/** Registration, step two: the unit's details and region. */
export function RegisterStepTwoView() {
  const controller = useController(RegisterStepTwoController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <AccountPage title="注册" testID="register-step-two-screen">
      <AppText style={styles.heading}>单位信息</AppText>
      <QvlText
        onChange={(text) => controller.setField('companyName', text)}
        hint="单位名称"
        testID="register-company-name"
      />
      <QvlText
        onChange={(text) => controller.setField('companyAddress', text)}
        hint="单位地址"
        testID="register-company-address"
      />
      <QvlText
        onChange={(text) => controller.setField('linkName', text)}
        hint="联系人"
        testID="register-link-name"
      />
      <QvlText
        onChange={(text) => controller.setField('deliveryAddress', text)}
        hint="收货地址"
        testID="register-delivery-address"
      />
      <RegionRow controller={controller} />
      <AccentButton
        label="立即注册"
        height={90}
        onPress={() => void controller.register()}
        testID="register-submit"
      />
    </AccountPage>
  );
}

/**
 * Both components call this through useScaledStyles; as a function, it computes the sizes when
 * called and not when the module loads.
 */
const scaledStyles = () =>
  StyleSheet.create({
    heading: { fontSize: ScreenAdapter.fontSize(32), fontWeight: '700', color: Theme.ink },
    region: { flex: 1, fontSize: ScreenAdapter.fontSize(28), color: Theme.ink },
  });
