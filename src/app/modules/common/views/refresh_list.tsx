/*
 * Wraps `FlatList` with a pull-down refresh, a paging footer and an empty area. The controller
 * holds the header and footer states drawn here, and `useListParts` turns the props into the rows
 * and the scroll, paging and retry handlers.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { ListLoadFooter } from './list_load_footer';
import { RefreshHeaderContent } from './refresh_header';
import { defaultKey, LIST_WINDOW, showsFooter, type RefreshListProps } from './refresh_list_props';
import { useListParts } from './use_list_parts';

/**
 * Phones: the platform's pull-down (RefreshControl) and a load when the end of the list comes
 * into view after the user scrolled.
 */
function RefreshListView<T>(props: RefreshListProps<T>) {
  const {
    controller,
    keyExtractor = defaultKey,
    onRefresh,
    enablePullDown = true,
    empty,
    onScrollOffset,
    onScrollExtent,
    listRef,
    style,
    contentContainerStyle,
    testID,
  } = props;
  const { rows, drawRow, retry, reachEnd, reportScroll, markScrolled } = useListParts(props);
  const refresh = () => {
    // The controller is asked first, and `onRefresh` runs only if it accepts the refresh.
    if (controller.beginRefresh()) onRefresh?.();
  };

  // `RefreshControl` already spins, hence the header without its spinner. `onScrollBeginDrag`
  // fires for a finger's drag and not for a scroll made by code, which lets `markScrolled` note a
  // real scroll. The 0.2 threshold is a share of the visible height: on a list 800 high, the end
  // counts as reached 160 before it.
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
      onScrollBeginDrag={markScrolled}
      onScroll={onScrollOffset || onScrollExtent ? reportScroll : undefined}
      scrollEventThrottle={16}
    />
  );
}

export const RefreshList = observer(RefreshListView) as <T>(
  props: RefreshListProps<T>,
) => ReturnType<typeof RefreshListView>;

/**
 * `flexGrow` stretches short content to the full height of the list, which gives the empty area's
 * `flex: 1` room to fill; longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { flex: 1 },
});
