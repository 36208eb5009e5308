/*
 * Renders a title bar and one line of fixed text, without a controller or state.
 */
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

/** A placeholder page that no screen opens. */
export function ChangePhoneStepFourView() {
  return (
    <View style={styles.page} testID="change-phone-step-four-screen">
      <TitleBar title="ChangePhoneStepFourView" />
      <View style={styles.centre}>
        <AppText>ChangePhoneStepFourView is working</AppText>
      </View>
    </View>
  );
}

/**
 * No size here depends on `ScreenAdapter`, so the sheet can be built once at import.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
