/*
 * Tests the hook that asks for more data when a list is near its end, by calling its handlers
 * directly with hand-built events. No list is rendered, so each test decides which sizes and
 * offsets the hook knows and in what order it learns them.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useListEnd } from '@app/modules/common/views/use_list_end';

function scrolled(offset: number, content: number, viewport: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }) as LayoutChangeEvent;

describe('useListEnd', () => {
  it.each([
    ['far from the end', 100, false],
    ['exactly 20 short of it', 180, false],
    ['within 20 of it', 181, true],
  ])('a scroll %s (offset %p) asks for more: %p', (_, offset, asks) => {
    // The end lies at 1000 − 800 = 200. Offset 180 leaves exactly 20 and asks nothing; 181 leaves
    // 19 and asks.
    const reachEnd = jest.fn();
    const { result } = renderHook(() => useListEnd(reachEnd));
    result.current.onScroll(scrolled(offset, 1000, 800));
    expect(reachEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks nothing before both sizes are known, then a list shorter than its frame is at its end', () => {
    const reachEnd = jest.fn();
    const { result } = renderHook(() => useListEnd(reachEnd));
    result.current.onContentSizeChange(375, 300);
    expect(reachEnd).not.toHaveBeenCalled();
    result.current.onLayout(laidOut(800));
    expect(reachEnd).toHaveBeenCalledTimes(1);
  });

  it('forgets the old scroll offset when the list is remounted under a new key', () => {
    const reachEnd = jest.fn();
    const { result, rerender } = renderHook(
      ({ tab }: { tab: number }) => useListEnd(reachEnd, tab),
      {
        initialProps: { tab: 1 },
      },
    );
    // Offset 500 is far from the end at 2200. Kept after the remount, it would lie beyond the new
    // end at 1000 − 800 = 200 and ask for more; starting from 0, 200 are left and nothing is
    // asked.
    result.current.onScroll(scrolled(500, 3000, 800));
    rerender({ tab: 0 });
    result.current.onLayout(laidOut(800));
    result.current.onContentSizeChange(375, 1000);
    expect(reachEnd).not.toHaveBeenCalled();
  });
});
