import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenAdapter } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';

/** The end-of-list marker: a spinner while more rows are on their way, else the end text. */
export function NoMoreData({ loading }: { loading: boolean }) {
  return (
    <View style={styles.box} testID="no-more-data">
      {loading ? (
        <ActivityIndicator color="#999999" />
      ) : (
        <AppText style={styles.text}>没有更多数据了...</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginTop: ScreenAdapter.height(16),
    marginBottom: ScreenAdapter.height(36),
  },
  text: { color: '#999999', fontSize: ScreenAdapter.fontSize(28) },
});
