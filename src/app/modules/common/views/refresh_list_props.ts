import type { ReactElement, ReactNode, Ref } from 'react';
import type { FlatList, StyleProp, ViewStyle } from 'react-native';

import type { RefreshController } from '@app/modules/common/controllers/refresh_controller';

/** The one pull-to-refresh list of the app; phones and the web build share these props. */
export interface RefreshListProps<T> {
  readonly controller: RefreshController;
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyExtractor?: (item: T, index: number) => string;
  /** Pull-down released: reload. The controller is already refreshing. */
  readonly onRefresh?: () => void;
  /** Pulled up at the end: the next page. The controller is already loading. */
  readonly onLoading?: () => void;
  /** Default true. */
  readonly enablePullDown?: boolean;
  /** Default false; with it the footer `ListLoadFooter` is always shown. */
  readonly enablePullUp?: boolean;
  /**
   * Shown in place of the rows while there are none; fills the list. It says a failed load
   * failed, so the footer then does not say it again.
   */
  readonly empty?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The vertical scroll offset, for screens that show a to-top button. */
  readonly onScrollOffset?: (offsetY: number) => void;
  /** Every scroll: the offset and the greatest offset the content allows, in pixels. */
  readonly onScrollExtent?: (offsetY: number, maxOffsetY: number) => void;
  readonly listRef?: Ref<FlatList<T>>;
  readonly testID?: string;
}

/**
 * How much of a long list is drawn around the view: a few screens, in small batches, so a fast
 * scroll on a slow phone never blocks on one large batch of rows.
 */
export const LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
  windowSize: 7,
} as const;

/**
 * The browser lays out and composites every row held whenever new rows come in, so the web
 * build holds two screens each way rather than three: still ahead of a fast flick on a slow
 * machine, with fewer frames missed while it runs.
 */
export const WEB_LIST_WINDOW = { ...LIST_WINDOW, windowSize: 5 } as const;

export function defaultKey(_item: unknown, index: number): string {
  return String(index);
}

/** The footer, unless it would only repeat the failure that the empty area shows. */
export function showsFooter<T>(
  { enablePullUp = false, empty, controller }: RefreshListProps<T>,
  rows: readonly T[],
): boolean {
  if (!enablePullUp) return false;
  return !(rows.length === 0 && empty && controller.footerState === 'failed');
}
