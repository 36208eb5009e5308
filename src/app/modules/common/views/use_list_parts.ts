import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RefreshListProps } from './refresh_list_props';
import { movedByUser, type ScrollMetrics } from './scroll_report';

/**
 * What the phone and web lists do alike: the rows and their drawer, the footer's retry, the
 * load at the end (only after `markScrolled`), and the scroll reports to the screen.
 */
export function useListParts<T>(props: RefreshListProps<T>) {
  const { controller, renderItem, onLoading, enablePullUp = false } = props;
  const { onScrollOffset, onScrollExtent } = props;
  // Short lists report their end at once; only a user's scroll may ask for the next page.
  const userScrolled = useRef(false);
  const rows = props.data.slice();
  // One function while the host's renderItem stays the same: a new one draws every row again.
  const drawRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const retry = () => {
    if (controller.beginLoad()) onLoading?.();
  };
  const reachEnd = () => {
    if (!enablePullUp || !userScrolled.current || rows.length === 0) return;
    if (controller.beginLoad()) onLoading?.();
  };
  const lastScroll = useRef<ScrollMetrics | undefined>(undefined);
  /** Tells the screen of one scroll event, and hands back its metrics. */
  const reportScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const now = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    const moved = movedByUser(lastScroll.current, now);
    lastScroll.current = now;
    // The offset shown to the screen follows the user's scrolling, not a list a reload emptied.
    if (moved) onScrollOffset?.(contentOffset.y);
    onScrollExtent?.(contentOffset.y, contentSize.height - layoutMeasurement.height);
    return now;
  };
  const markScrolled = () => {
    userScrolled.current = true;
  };
  return { rows, drawRow, retry, reachEnd, reportScroll, markScrolled };
}
