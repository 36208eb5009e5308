/*
 * Draws a title bar and one centred line of text, both fed by the page's controller. Pressing the
 * bar's button flips `isEditing`; `observer` notices the change and redraws the caption as "保存" or
 * "编辑".
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { BusinessLicenseController } from './business_license_controller';

/** "/businessLicense": loads, sends and stores nothing. */
export const BusinessLicenseScreen = observer(function BusinessLicenseScreen() {
  const controller = useController(BusinessLicenseController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.page} testID="business-license-screen">
      <TitleBar
        title="经营许可证上传"
        right={{
          label: controller.isEditing ? '保存' : '编辑',
          onPress: () => controller.toggleEdit(),
          testID: 'business-license-toggle',
        }}
      />
      <AppText style={styles.text} testID="business-license-text">
        {controller.licenseText}
      </AppText>
    </View>
  );
});

/**
 * A function and not a constant, so the margin is computed by `ScreenAdapter` when the styles are
 * built, not when the module loads.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    text: { textAlign: 'center', marginTop: ScreenAdapter.width(20) },
  });
