/*
 * Turns a list's load state into a strip of fixed height: a spinner while loading, a line of text
 * otherwise. The same content goes into one of two frames, a pressable one for a failure that has
 * a retry handler, and an inert one for the rest.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { LoadFooterState } from '@app/modules/common/controllers/refresh_controller';

/**
 * Leaving out 'loading', which shows a spinner, makes the compiler demand a text for each other
 * state, so a state added to the union fails to compile until it has one here.
 */
const FOOTER_TEXTS: Record<Exclude<LoadFooterState, 'loading'>, string> = {
  idle: '下拉加载更多',
  failed: '加载失败，点击重试',
  canLoading: '释放加载更多',
  noMore: '暂无更多数据',
};

/**
 * The footer of the pull-to-refresh lists, by load state. Only the failed footer takes a tap,
 * which asks for the failed page again.
 */
export function ListLoadFooter({
  state,
  onRetry,
}: {
  state: LoadFooterState;
  onRetry?: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  const content =
    state === 'loading' ? (
      <ActivityIndicator color={Theme.lightGrey} testID="list-load-footer-spinner" />
    ) : (
      <AppText style={styles.text}>{FOOTER_TEXTS[state]}</AppText>
    );
  // A failure without `onRetry` falls through to the inert strip and keeps its text.
  if (state === 'failed' && onRetry) {
    return (
      <View style={styles.strip} testID="list-load-footer">
        <Pressable
          style={styles.box}
          onPress={onRetry}
          accessibilityRole="button"
          testID="list-load-footer-retry"
        >
          {content}
        </Pressable>
      </View>
    );
  }
  // `pointerEvents="none"` covers the children too, so touches on this strip go to whatever lies
  // beneath it.
  return (
    <View style={styles.strip} pointerEvents="none" testID="list-load-footer">
      <View style={styles.box}>{content}</View>
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    strip: { height: 60, justifyContent: 'center' },
    box: { height: 55, alignItems: 'center', justifyContent: 'center' },
    text: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
  });
