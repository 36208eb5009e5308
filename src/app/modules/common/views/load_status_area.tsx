import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { LoadStatus } from '@app/modules/common/controllers/load_status';

/** The failure text of every screen and list, as the list footers already say it. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export interface LoadStatusAreaProps {
  readonly status: LoadStatus;
  /** A tap on the failure asks again. */
  readonly onRetry: () => void;
  /** The screen's own empty state, shown only after an answer with nothing in it. */
  readonly empty?: ReactNode;
  /** The data; shown once it is held. */
  readonly children?: ReactNode;
  readonly backgroundColor?: string;
  /** Begins the ids: `-loading`, `-failed`. */
  readonly testID?: string;
}

/**
 * What a screen or list shows by its `LoadStatus`: a spinner, the failure with a retry, the empty
 * state, or the data. Fills its parent.
 */
export function LoadStatusArea({
  status,
  onRetry,
  empty = null,
  children = null,
  backgroundColor,
  testID = 'load-status',
}: LoadStatusAreaProps) {
  const styles = useScaledStyles(scaledStyles);
  if (status === 'filled') return <>{children}</>;
  if (status === 'empty') return <>{empty}</>;
  const frame = [styles.frame, backgroundColor ? { backgroundColor } : null];
  if (status === 'loading') {
    return (
      <View style={frame} testID={`${testID}-loading`}>
        <ActivityIndicator color={Theme.lightGrey} />
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={onRetry}
      accessibilityRole="button"
      testID={`${testID}-failed`}
    >
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
    </Pressable>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    text: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
  });
