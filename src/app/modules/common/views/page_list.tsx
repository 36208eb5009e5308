/*
 * Binds a paging state object to the pull-to-refresh list. The state supplies the rows, the status
 * and the refresh controller; the list sends pulls back as `refresh` and `loadMore`, while the
 * first load, a retry and a tap on the empty area all ask for page 1. Being an observer, the view
 * redraws when observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import type { PageListState } from '@app/modules/common/controllers/page_list_state';
import { LoadStatusArea } from './load_status_area';
import { RefreshList } from './refresh_list';

export interface PageListProps<T> {
  /** The subclass of `PageListState` that fetches the pages. */
  readonly state: PageListState<T>;
  /** The view of one row. */
  readonly buildItem: (row: T, index: number) => ReactElement | null;
  /**
   * When left out, `undefined` reaches `RefreshList`, whose own default key then applies.
   */
  readonly keyOf?: (row: T, index: number) => string;
  readonly testID?: string;
}

/** What an empty list shows once nothing is loading. */
export function PageListEmpty() {
  // Returns a bare fragment, so the parent's layout places the picture and the text; the pressable
  // around it here centres them.
  const styles = useScaledStyles(scaledStyles);
  return (
    <>
      <Image source={assetImage('assets/images/no_data.png')} style={styles.emptyImage} />
      <AppText style={styles.emptyText}>暂无更多数据</AppText>
    </>
  );
}

/**
 * The paged pull-to-refresh list: pulling down loads page 1, pulling up the next page. Loads
 * page 1 when first shown, unless its state already started.
 */
function PageListView<T>({ state, buildItem, keyOf, testID }: PageListProps<T>) {
  const styles = useScaledStyles(scaledStyles);
  useEffect(() => {
    // Page 0 means that no page is held yet. A state that outlives the view and already stands at
    // page 2 keeps its rows when shown again, and one whose first request is still out is not
    // asked twice.
    if (state.page === 0 && !state.loading) state.loadData(1);
  }, [state]);

  return (
    <RefreshList
      controller={state.refreshController}
      data={state.items}
      renderItem={buildItem}
      keyExtractor={keyOf}
      enablePullUp
      onRefresh={() => state.refresh()}
      onLoading={() => state.loadMore()}
      testID={testID}
      empty={
        <LoadStatusArea
          status={state.status}
          onRetry={() => state.loadData(1)}
          testID="page-list"
          empty={
            <Pressable
              style={styles.emptyArea}
              onPress={() => state.loadData(1)}
              testID="page-list-empty"
            >
              <PageListEmpty />
            </Pressable>
          }
        />
      }
    />
  );
}

/**
 * `observer` would fix the row type to `unknown`; the cast restores the type parameter, so `state`
 * and `buildItem` are checked against the same `T`.
 */
export const PageList = observer(PageListView) as <T>(
  props: PageListProps<T>,
) => ReturnType<typeof PageListView>;

const scaledStyles = () =>
  StyleSheet.create({
    emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyImage: {
      width: ScreenAdapter.width(220),
      height: ScreenAdapter.width(226),
      marginBottom: ScreenAdapter.height(10),
    },
    emptyText: { color: '#768a90', fontSize: ScreenAdapter.fontSize(28) },
  });
