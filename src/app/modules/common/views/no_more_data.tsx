/*
 * Draws a centred strip whose content follows one flag owned by the caller. It keeps no state and
 * starts no loading, so the spinner stays until the caller passes `loading` as false.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

/** The end-of-list marker: a spinner while more rows are on their way, else the end text. */
export function NoMoreData({ loading }: { loading: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.box} testID="no-more-data">
      {loading ? (
        <ActivityIndicator color={Theme.lightGrey} />
      ) : (
        <AppText style={styles.text}>没有更多数据了...</AppText>
      )}
    </View>
  );
}

/**
 * No height is set, so the strip is as tall as its spinner or text.
 */
const scaledStyles = () =>
  StyleSheet.create({
    box: {
      alignItems: 'center',
      marginTop: ScreenAdapter.height(16),
      marginBottom: ScreenAdapter.height(36),
    },
    text: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
  });
