import { useLayoutEffect, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

/** Closer than this to the end of the list, the next page is asked for. */
const LOAD_MORE_EDGE = 20;

type ListEndProps = Required<
  Pick<ScrollViewProps, 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'>
>;

const UNMEASURED = { offset: 0, content: 0, viewport: 0 };

/**
 * A list's handlers that call `reachEnd` near its end. The same test runs whether the list
 * scrolled, was laid out or its rows changed: a short list is at its end. A list remounted under
 * a new `resetKey` starts at its top, so what was measured of the old one is forgotten.
 */
export function useListEnd(reachEnd: () => void, resetKey?: unknown): ListEndProps {
  const extent = useRef(UNMEASURED);
  // Before the new list reports its first layout.
  useLayoutEffect(() => {
    extent.current = UNMEASURED;
  }, [resetKey]);
  const checkEnd = () => {
    const { offset, content, viewport } = extent.current;
    if (viewport === 0 || content === 0) return;
    if (offset > content - viewport - LOAD_MORE_EDGE) reachEnd();
  };
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      checkEnd();
    },
    onLayout: (event: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
      checkEnd();
    },
    onContentSizeChange: (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
      checkEnd();
    },
    scrollEventThrottle: 16,
  };
}
