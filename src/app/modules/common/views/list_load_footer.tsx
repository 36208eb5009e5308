import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { LoadFooterState } from '../controllers/refresh_controller';

const FOOTER_TEXTS: Record<Exclude<LoadFooterState, 'loading'>, string> = {
  idle: '下拉加载更多',
  failed: '加载失败，点击重试',
  canLoading: '释放加载更多',
  noMore: '暂无更多数据',
};

/** The footer of the pull-to-refresh lists, by load state. It takes no taps. */
export function ListLoadFooter({ state }: { state: LoadFooterState }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.strip} pointerEvents="none" testID="list-load-footer">
      <View style={styles.box}>
        {state === 'loading' ? (
          <ActivityIndicator color={Theme.lightGrey} testID="list-load-footer-spinner" />
        ) : (
          <AppText style={styles.text}>{FOOTER_TEXTS[state]}</AppText>
        )}
      </View>
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    strip: { height: 60, justifyContent: 'center' },
    box: { height: 55, alignItems: 'center', justifyContent: 'center' },
    text: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
  });
