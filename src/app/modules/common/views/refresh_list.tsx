import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme } from '@app/theme';
import { ListLoadFooter } from './list_load_footer';
import { RefreshHeaderContent } from './refresh_header';
import { defaultKey, LIST_WINDOW, showsFooter, type RefreshListProps } from './refresh_list_props';
import { isShrinkClamp, type ScrollMetrics } from './scroll_report';

/**
 * Phones: the platform's pull-down (RefreshControl) and a load when the end of the list comes
 * into view after the user scrolled.
 */
function RefreshListView<T>(props: RefreshListProps<T>) {
  const {
    controller,
    data,
    renderItem,
    keyExtractor = defaultKey,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    empty,
    onScrollOffset,
    onScrollExtent,
    listRef,
    style,
    contentContainerStyle,
    testID,
  } = props;
  // Short lists report their end at once; only a user's scroll may ask for the next page.
  const userScrolled = useRef(false);
  const rows = data.slice();
  // One function while the host's renderItem stays the same: a new one draws every row again.
  const drawRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  const refresh = () => {
    if (controller.beginRefresh()) onRefresh?.();
  };
  const retry = () => {
    if (controller.beginLoad()) onLoading?.();
  };
  const reachEnd = () => {
    if (!enablePullUp || !userScrolled.current || rows.length === 0) return;
    if (controller.beginLoad()) onLoading?.();
  };
  const lastScroll = useRef<ScrollMetrics | undefined>(undefined);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const now = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    const clamped = isShrinkClamp(lastScroll.current, now);
    lastScroll.current = now;
    // The offset shown to the screen follows the user's scrolling, not a list a reload emptied.
    if (!clamped) onScrollOffset?.(contentOffset.y);
    onScrollExtent?.(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      data={rows}
      renderItem={drawRow}
      {...LIST_WINDOW}
      keyExtractor={keyExtractor}
      refreshControl={
        enablePullDown ? (
          <RefreshControl
            refreshing={controller.headerState === 'refreshing'}
            onRefresh={refresh}
            colors={[Theme.lightGrey]}
            tintColor={Theme.lightGrey}
          />
        ) : undefined
      }
      ListHeaderComponent={
        <RefreshHeaderContent state={controller.headerState} showSpinner={false} />
      }
      ListFooterComponent={
        showsFooter(props, rows) ? (
          <ListLoadFooter state={controller.footerState} onRetry={retry} />
        ) : null
      }
      ListEmptyComponent={empty ? <View style={styles.empty}>{empty}</View> : null}
      onEndReached={reachEnd}
      onEndReachedThreshold={0.2}
      onScrollBeginDrag={() => {
        userScrolled.current = true;
      }}
      onScroll={onScrollOffset || onScrollExtent ? scrolled : undefined}
      scrollEventThrottle={16}
    />
  );
}

export const RefreshList = observer(RefreshListView) as <T>(
  props: RefreshListProps<T>,
) => ReturnType<typeof RefreshListView>;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { flex: 1 },
});
