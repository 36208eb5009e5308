/*
 * Draws a pull-to-refresh list for the browser, with a collapsible header above a `FlatList` and
 * an optional load footer inside it. Pointer and wheel events go to one `PullGesture`, together
 * with whether the list stands at its top or bottom; the gesture's signed distance then sets the
 * header's height or the footer's padding. Scroll, layout and content-size events keep the
 * measurements behind that edge test up to date. Rows, retry, end loading and scroll reports come
 * from `useListParts`, which loads at the end only once `markScrolled` has run.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PullGesture, type ScrollEdges } from '@app/modules/common/controllers/pull_gesture';
import { ListLoadFooter } from './list_load_footer';
import { HEADER_HEIGHT, RefreshHeaderContent } from './refresh_header';
import {
  defaultKey,
  showsFooter,
  WEB_LIST_WINDOW,
  type RefreshListProps,
} from './refresh_list_props';
import { useListParts } from './use_list_parts';

/** Pixels from an edge that still count as being at it. */
const EDGE_SLACK = 2;

interface PointerLike {
  nativeEvent: { pageY?: number; clientY?: number; pointerType?: string };
  preventDefault?: () => void;
}
interface WheelLike {
  nativeEvent: { deltaY?: number };
}

/**
 * Falls back to `clientY` when `pageY` is absent, then to 0. The `??` keeps a real coordinate of
 * 0.
 */
function pointerY(event: PointerLike): number {
  return event.nativeEvent.pageY ?? event.nativeEvent.clientY ?? 0;
}

/**
 * Web: no native pull exists, so a mouse drag or the wheel past the top pulls down and past the
 * bottom pulls up (`PullGesture`); the header and footer follow the same controller as on
 * phones.
 */
function RefreshListView<T>(props: RefreshListProps<T>) {
  const {
    controller,
    keyExtractor = defaultKey,
    onRefresh,
    onLoading,
    enablePullDown = true,
    enablePullUp = false,
    empty,
    listRef,
    style,
    contentContainerStyle,
    testID,
  } = props;
  const callbacks = { pullDown: enablePullDown, pullUp: enablePullUp, onRefresh, onLoading };
  // The initializer runs only on the first render, so the gesture outlives later ones. Each render
  // must therefore hand it the current callbacks, or it would keep those of the first.
  const [gesture] = useState(() => new PullGesture(controller, callbacks));
  gesture.setCallbacks(callbacks);
  useEffect(() => () => gesture.dispose(), [gesture]);
  const { rows, drawRow, retry, reachEnd, reportScroll, markScrolled } = useListParts(props);

  // A ref, not state: the figures change on every scroll and are needed only when a gesture asks
  // for the edges, so writing them draws nothing.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // With a viewport of 600 and content of 1000, an offset of 398 is at the bottom, since 998 >=
  // 998, and 397 is not. A list shorter than its viewport is at both edges, and so is one not yet
  // measured.
  const edges = (): ScrollEdges => {
    const { offset, viewport, content } = metrics.current;
    return {
      atTop: offset <= EDGE_SLACK,
      atBottom: offset + viewport >= content - EDGE_SLACK,
    };
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Copied because `reportScroll` keeps the same object as the previous event, while the layout
    // and content-size handlers below write into `metrics.current`. Sharing it would alter the
    // figures the next event is compared with.
    metrics.current = { ...reportScroll(event) };
    if (metrics.current.offset > 0) markScrolled();
  };

  // react-native-web passes onWheel through; React Native's types do not list it. At an edge the
  // wheel scrolls nothing, so there is nothing to prevent (React's wheel listener is passive).
  const wheelProps: Record<string, unknown> = {
    onWheel: (event: WheelLike) => gesture.wheel(event.nativeEvent.deltaY ?? 0, edges()),
  };

  const headerState = controller.headerState;
  const pulledDown = gesture.distance > 0 ? gesture.distance : 0;
  // While refreshing or completed the header holds its full height whatever the pointer does;
  // otherwise it follows the pull, up to twice that height.
  const headerHeight =
    headerState === 'refreshing' || headerState === 'completed'
      ? HEADER_HEIGHT
      : Math.min(pulledDown, HEADER_HEIGHT * 2);
  // Upward pulls are negative distances: -30 becomes 30 pixels of padding under the footer.
  const pulledUp = gesture.distance < 0 ? Math.min(-gesture.distance, HEADER_HEIGHT * 2) : 0;

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onPointerDown={(event: PointerLike) => {
        // Touch presses start no pull here; a mouse or pen does.
        if (event.nativeEvent.pointerType === 'touch') return;
        gesture.press(pointerY(event), edges());
      }}
      onPointerMove={(event: PointerLike) => {
        if (gesture.drag(pointerY(event))) event.preventDefault?.();
      }}
      onPointerUp={() => gesture.lift()}
      onPointerLeave={() => gesture.lift()}
      onPointerCancel={() => gesture.cancel()}
      {...wheelProps}
    >
      <View style={[styles.header, { height: headerHeight }]}>
        <RefreshHeaderContent state={headerState} />
      </View>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        data={rows}
        renderItem={drawRow}
        {...WEB_LIST_WINDOW}
        keyExtractor={keyExtractor}
        ListFooterComponent={
          showsFooter(props, rows) ? (
            <View style={{ paddingBottom: pulledUp }}>
              <ListLoadFooter state={controller.footerState} onRetry={retry} />
            </View>
          ) : null
        }
        ListEmptyComponent={empty ? <View style={styles.empty}>{empty}</View> : null}
        onEndReached={reachEnd}
        onEndReachedThreshold={0.2}
        onScroll={scrolled}
        onLayout={(event: LayoutChangeEvent) => {
          metrics.current.viewport = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width: number, height: number) => {
          metrics.current.content = height;
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

/**
 * `observer` loses the type parameter, so the cast restores it and `renderItem` stays typed by the
 * rows of `data`.
 */
export const RefreshList = observer(RefreshListView) as <T>(
  props: RefreshListProps<T>,
) => ReturnType<typeof RefreshListView>;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { flex: 1 },
});
