/*
 * Drives a mounted RefreshList with DOM pointer, wheel and scroll events, then checks which
 * callbacks ran and what the header and footer show. Every test gets a new host element, React
 * root, list and RefreshController, all on fake timers. Gestures go through drag, lift and wheel,
 * which wrap each dispatch in act so the re-render is done before the next assertion. The tests
 * play the host's part too: after a callback they call the controller's completion methods
 * themselves, because the mocks never end a refresh or a load.
 */
import { act, createRef, type ReactNode } from 'react';
import type { FlatList } from 'react-native';

import { AppText } from '@app/widget/app_text';
import { WHEEL_RELEASE_MS } from '@app/modules/common/controllers/pull_gesture';
import {
  REFRESH_COMPLETED_MS,
  RefreshController,
} from '@app/modules/common/controllers/refresh_controller';
import { RefreshList } from '@app/modules/common/views/refresh_list';

// Real DOM events through react-native-web, as a browser delivers them to the list. The project
// carries no react-dom types: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
// React warns about act calls unless this global flag is set; no testing library sets it here,
// since the test uses createRoot directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

// The fake clock is installed before the list mounts, so timers the list starts can be stepped by
// the tests.
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting comes first, while the host is still in the document and the clock is still fake, so
// cleanup meets the same environment as the mount.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * The callbacks are spread last and may be left out, so a test passes just the ones it counts. The
 * returned controller is the one the list uses: calling it changes what the list shows.
 */
function renderList(callbacks: { onRefresh?: () => void; onLoading?: () => void } = {}) {
  const controller = new RefreshController();
  const listRef = createRef<FlatList<number>>();
  act(() =>
    root.render(
      <RefreshList
        controller={controller}
        data={[1, 2, 3]}
        renderItem={(n) => <AppText>{`row ${n}`}</AppText>}
        enablePullUp
        listRef={listRef}
        testID="list"
        {...callbacks}
      />,
    ),
  );
  const frame = host.querySelector<HTMLElement>('[data-testid="list"]');
  if (!frame) throw new Error('list not rendered');
  return { controller, frame, listRef };
}

const has = (testID: string) => host.querySelector(`[data-testid="${testID}"]`) !== null;
const footerText = () => host.querySelector('[data-testid="list-load-footer"]')?.textContent;

/** jsdom has no PointerEvent; React reads `pointerType` and the coordinates off the event. */
function pointer(target: Element, type: string, clientY: number, pointerType = 'mouse') {
  // A MouseEvent under a pointer event's name is enough, because listeners are matched by the type
  // string. The pointerType has to be defined on the object afterwards, since the MouseEvent
  // constructor ignores it.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Press, move halfway, move to the end; returns the last move (to check it was prevented). */
function drag(target: Element, fromY: number, toY: number, pointerType = 'mouse') {
  // The pointer stays down after this, so a caller can check the state in mid-pull, add further
  // moves, or end the gesture with lift. A drag from 100 to 300 moves to 200 and then to 300.
  pointer(target, 'pointerdown', fromY, pointerType);
  pointer(target, 'pointermove', (fromY + toY) / 2, pointerType);
  return pointer(target, 'pointermove', toY, pointerType);
}
/**
 * The release is sent at y 0 whatever the drag was. The outcome must therefore come from the last
 * move: after a pull from 100 to 300 the release lies above the start, yet the refresh still has
 * to run.
 */
const lift = (target: Element) => pointer(target, 'pointerup', 0);

function wheel(target: Element, deltaY: number) {
  act(() => {
    target.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY }));
  });
}

describe('RefreshList in a browser', () => {
  it('a mouse drag down from the top refreshes once, then shows the tick for a moment', () => {
    const onRefresh = jest.fn();
    const { controller, frame } = renderList({ onRefresh });
    expect(has('refresh-header')).toBe(false);

    // 200 px down is far enough to arm the refresh; the 60 px drag in the next test is not.
    const move = drag(frame, 100, 300);
    expect(controller.headerState).toBe('releaseToRefresh');
    expect(has('refresh-header-drop')).toBe(true);
    // The page must not select text or scroll while the list is being pulled.
    expect(move.defaultPrevented).toBe(true);
    lift(frame);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(has('refresh-header-spinner')).toBe(true);

    // Pulling again while the refresh runs asks for nothing.
    drag(frame, 100, 300);
    lift(frame);
    wheel(frame, -200);
    // A wheel pull acts only after this rest, so without the wait the count below would pass even
    // if the wheel had asked for a second refresh.
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(has('refresh-header-spinner')).toBe(true);

    act(() => controller.refreshCompleted());
    expect(host.querySelector('[data-testid="refresh-header"]')?.textContent).toBe('加载完成');
    // One millisecond short of the limit the message must still be there; the next single
    // millisecond removes it together with the header.
    act(() => jest.advanceTimersByTime(REFRESH_COMPLETED_MS - 1));
    expect(host.textContent).toContain('加载完成');
    act(() => jest.advanceTimersByTime(1));
    expect(host.textContent).not.toContain('加载完成');
    expect(has('refresh-header')).toBe(false);
  });

  it('a short drag down springs back without refreshing; a touch drag is left to the page', () => {
    const onRefresh = jest.fn();
    const { controller, frame } = renderList({ onRefresh });

    drag(frame, 100, 160);
    expect(controller.headerState).toBe('pulling');
    expect(has('refresh-header-drop')).toBe(true);
    lift(frame);
    expect(controller.headerState).toBe('idle');
    expect(has('refresh-header')).toBe(false);

    // 300 px is well past what arms a mouse pull, so it is the pointer type that keeps this drag
    // from refreshing, not its length.
    const move = drag(frame, 100, 400, 'touch');
    expect(move.defaultPrevented).toBe(false);
    lift(frame);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(has('refresh-header')).toBe(false);
  });

  it('a drag up at the bottom walks the footer through its states and loads the next page', () => {
    const onLoading = jest.fn();
    const { controller, frame } = renderList({ onLoading });
    expect(footerText()).toBe('下拉加载更多');

    drag(frame, 300, 240);
    expect(footerText()).toBe('下拉加载更多');
    // The same press goes on: the pointer is now 150 px above its start at 300, where the 60 px
    // before did not yet change the text.
    pointer(frame, 'pointermove', 150);
    expect(footerText()).toBe('释放加载更多');
    lift(frame);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(has('list-load-footer-spinner')).toBe(true);

    // A second pull while the page loads asks for nothing.
    drag(frame, 300, 100);
    lift(frame);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // A failed load frees the footer for another pull, which is why the count rises to 2 below.
    // After loadNoData the same drag leaves the text and the count alone.
    act(() => controller.loadFailed());
    expect(footerText()).toBe('加载失败，点击重试');
    drag(frame, 300, 100);
    expect(footerText()).toBe('释放加载更多');
    lift(frame);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    drag(frame, 300, 100);
    expect(footerText()).toBe('暂无更多数据');
    lift(frame);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('the wheel pulls too: up at the top refreshes once it rests, down at the bottom loads', () => {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    const { controller, frame } = renderList({ onRefresh, onLoading });

    // The deltas add up to 150 in one pull. Nothing runs on the events themselves: the refresh
    // waits until the wheel has rested for the full WHEEL_RELEASE_MS.
    wheel(frame, -60);
    wheel(frame, -90);
    expect(controller.headerState).toBe('releaseToRefresh');
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(has('refresh-header-spinner')).toBe(true);

    // The refresh above was never completed, so this also shows that a running refresh does not
    // block loading at the other end. Here 60 + 60 = 120 is enough to arm the footer.
    wheel(frame, 60);
    wheel(frame, 60);
    expect(footerText()).toBe('释放加载更多');
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(has('list-load-footer-spinner')).toBe(true);
  });

  it('scrolled into the middle nothing pulls; scrolled to the end only a pull up does', () => {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    const { controller, frame, listRef } = renderList({ onRefresh, onLoading });
    const scroller = listRef.current?.getScrollableNode() as HTMLElement;
    // jsdom does no layout, so the sizes are planted on the scroll node: 2000 of content in a
    // frame of 500 puts the end at offset 1500. The 100 ms afterwards let the delayed end of the
    // scroll arrive.
    const scrollTo = (top: number) => {
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(scroller, 'offsetHeight', { configurable: true, value: 500 });
      scroller.scrollTop = top;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      act(() => jest.advanceTimersByTime(100));
    };

    // At 700 there are 700 px above and 800 below, so neither edge is near and pulls in both
    // directions must be ignored.
    scrollTo(700);
    drag(frame, 100, 400);
    lift(frame);
    drag(frame, 400, 100);
    lift(frame);
    wheel(frame, -200);
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
    expect(has('refresh-header')).toBe(false);

    // Scrolling to the end loads the next page by itself, as on phones.
    scrollTo(1500);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The automatic load has to be finished first, as a pull made while a page loads asks for
    // nothing and the last count would stay at 1.
    act(() => controller.loadComplete());
    drag(frame, 100, 400);
    lift(frame);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(frame, 400, 100);
    lift(frame);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
