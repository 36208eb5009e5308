/*
 * Covers the load footer, the refreshable list in its phone and web variants, and PageList on top
 * of them. A RefreshController holds the header and footer states: gestures move it into
 * refreshing or loading, and the test ends that work through the controller's own calls. The phone
 * variant is driven by calling the platform list's props, the web variant by pointer and wheel
 * events on its frame under fake timers. PageList is fed by a state object whose pending page is
 * settled by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppText } from '@app/widget/app_text';
import { PageListState } from '@app/modules/common/controllers/page_list_state';
import { WHEEL_RELEASE_MS } from '@app/modules/common/controllers/pull_gesture';
import {
  REFRESH_COMPLETED_MS,
  RefreshController,
  type LoadFooterState,
} from '@app/modules/common/controllers/refresh_controller';
import { ListLoadFooter } from '@app/modules/common/views/list_load_footer';
import { PageList } from '@app/modules/common/views/page_list';
// Both variants side by side (the resolver sees one file under two names); Jest runs as a phone.
import { RefreshList as NativeRefreshList } from '@app/modules/common/views/refresh_list';
import { RefreshList as WebRefreshList } from '@app/modules/common/views/refresh_list.web';

const row = (n: number) => <AppText>{`row ${n}`}</AppText>;

describe('ListLoadFooter', () => {
  // null marks the one state that shows a spinner in place of a text.
  it.each<[LoadFooterState, string | null]>([
    ['idle', '下拉加载更多'],
    ['failed', '加载失败，点击重试'],
    ['canLoading', '释放加载更多'],
    ['noMore', '暂无更多数据'],
    ['loading', null],
  ])('%s shows %p', (state, text) => {
    render(<ListLoadFooter state={state} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('list-load-footer-spinner')).toBeTruthy();
    // The footer lets touches through, so the tap after a failure has to be taken by the separate
    // retry element tested below.
    expect(screen.getByTestId('list-load-footer').props.pointerEvents).toBe('none');
  });
});

describe('the failed footer', () => {
  it.each([
    ['on phones', NativeRefreshList],
    ['in the web build', WebRefreshList],
  ])('%s takes a tap that loads again; no other footer does', (_name, List) => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    render(
      <List
        controller={controller}
        data={[1, 2]}
        renderItem={row}
        onLoading={onLoading}
        enablePullUp
      />,
    );
    expect(screen.queryByTestId('list-load-footer-retry')).toBeNull();
    // No load has to be running: the call alone puts the footer into its failed state.
    act(() => controller.loadFailed());
    fireEvent.press(screen.getByTestId('list-load-footer-retry'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // onLoading is a bare mock that answers nothing, so the spinner shows that the tap itself
    // moved the footer to loading. With the retry element gone, a second tap cannot start another
    // load.
    expect(screen.getByTestId('list-load-footer-spinner')).toBeTruthy();
    expect(screen.queryByTestId('list-load-footer-retry')).toBeNull();
  });
});

describe('RefreshList on phones', () => {
  it('the platform pull-down refreshes once; the end loads only after the user scrolled', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    render(
      <NativeRefreshList
        controller={controller}
        data={[1, 2, 3]}
        renderItem={row}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    // A platform list may report its end right after layout when the rows do not fill it. Without
    // a drag by the user before it, such a report must not load a page.
    act(() => list.props.onEndReached());
    expect(onLoading).not.toHaveBeenCalled();

    act(() => list.props.onScrollBeginDrag());
    act(() => list.props.onEndReached());
    // The first load is never settled, so this second report arrives while it is running and is
    // dropped.
    act(() => list.props.onEndReached());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-load-footer-spinner')).toBeTruthy();

    const refreshControl = screen.UNSAFE_getByType(RefreshControl);
    act(() => refreshControl.props.onRefresh());
    act(() => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Nothing has called refreshCompleted, so the control keeps spinning and the second pull above
    // was ignored.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});

describe('RefreshList in the web build', () => {
  // Fake timers hold back the wheel's release and the completed message until a test advances
  // them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderWeb(
    data: number[],
    extra: { onRefresh?: () => void; onLoading?: () => void } = {},
  ) {
    const controller = new RefreshController();
    render(
      <WebRefreshList
        controller={controller}
        data={data}
        renderItem={row}
        enablePullUp
        testID="list"
        {...extra}
      />,
    );
    return { controller, frame: screen.getByTestId('list') };
  }
  // Sends a press and two moves, the first to the midpoint: 100 to 300 passes through 200.
  // Releasing is left to the caller, so the state before it can be checked.
  const drag = (frame: ReturnType<typeof screen.getByTestId>, fromY: number, toY: number) => {
    fireEvent(frame, 'pointerDown', { nativeEvent: { pageY: fromY, pointerType: 'mouse' } });
    fireEvent(frame, 'pointerMove', { nativeEvent: { pageY: (fromY + toY) / 2 } });
    fireEvent(frame, 'pointerMove', { nativeEvent: { pageY: toY } });
  };

  it('a mouse drag down from the top refreshes on release; a short drag springs back', () => {
    const onRefresh = jest.fn();
    const { controller, frame } = renderWeb([1, 2], { onRefresh });

    // A pull of 60 shows the header but is too short to refresh, while the pull of 200 below
    // reaches releaseToRefresh.
    drag(frame, 100, 160);
    expect(screen.getByTestId('refresh-header-drop')).toBeTruthy();
    fireEvent(frame, 'pointerUp', {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.headerState).toBe('idle');

    drag(frame, 100, 300);
    expect(controller.headerState).toBe('releaseToRefresh');
    fireEvent(frame, 'pointerUp', {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-spinner')).toBeTruthy();

    act(() => controller.refreshCompleted());
    expect(screen.getByText('加载完成')).toBeTruthy();
    // The completed message stays for exactly this time and then goes without any further call.
    act(() => jest.advanceTimersByTime(REFRESH_COMPLETED_MS));
    expect(screen.queryByText('加载完成')).toBeNull();
  });

  it('a drag up at the bottom reads "释放加载更多" and loads on release', () => {
    const onLoading = jest.fn();
    const { controller, frame } = renderWeb([1, 2], { onLoading });

    // No scroll position has been reported yet, and the list then counts as being at its bottom as
    // well as its top, so a drag either way can pull.
    drag(frame, 300, 150);
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    fireEvent(frame, 'pointerUp', {});
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-load-footer-spinner')).toBeTruthy();

    // Ends the running load and marks the end of the data. The next drag is longer, 200 instead of
    // 150, yet the count stays at 1, so it is the footer state that blocks it.
    act(() => controller.loadNoData());
    drag(frame, 300, 100);
    fireEvent(frame, 'pointerUp', {});
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
  });

  it('the wheel pulls too: up at the top refreshes, down at the bottom loads', () => {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    const { frame } = renderWeb([1], { onRefresh, onLoading });

    fireEvent(frame, 'wheel', { nativeEvent: { deltaY: -150 } });
    expect(onRefresh).not.toHaveBeenCalled();
    // A wheel has no release event; a pause of this length takes its place, which is why nothing
    // was refreshed right after the wheel event.
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Both events fall within one pause, so they belong to a single pull of 120 and cause one
    // load. The refresh started above is still unfinished and does not hold it back.
    fireEvent(frame, 'wheel', { nativeEvent: { deltaY: 60 } });
    fireEvent(frame, 'wheel', { nativeEvent: { deltaY: 60 } });
    act(() => jest.advanceTimersByTime(WHEEL_RELEASE_MS));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('scrolled into the middle, a drag pulls nothing', () => {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    const { frame } = renderWeb([1, 2, 3], { onRefresh, onLoading });
    // The test id sits on the outer frame, so the inner list is found by its threshold prop;
    // changing that value in the view breaks this lookup.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.2 });
    // Offset 300 plus a visible height of 500 reaches 800 of 2000, which leaves the list away from
    // both edges.
    act(() =>
      list.props.onScroll({
        nativeEvent: {
          contentOffset: { y: 300 },
          layoutMeasurement: { height: 500 },
          contentSize: { height: 2000 },
        },
      }),
    );
    drag(frame, 100, 400);
    fireEvent(frame, 'pointerUp', {});
    drag(frame, 400, 100);
    fireEvent(frame, 'pointerUp', {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('PageList', () => {
  class Headlines extends PageListState<number> {
    pages: number[] = [];
    lastOk: (rows: readonly number[]) => void = () => {};
    lastFail: () => void = () => {};
    /**
     * Records the page number asked for and keeps the newest callbacks, so a test can end the
     * latest load either way.
     */
    protected loadPage(
      onError: () => void,
      onSuccess: (rows: readonly number[]) => void,
      page: number,
    ) {
      this.pages.push(page);
      this.lastOk = onSuccess;
      this.lastFail = onError;
    }
  }

  it('loads page 1 when shown; a failed first page offers a retry, and a tap reloads', () => {
    const state = new Headlines();
    render(<PageList state={state} buildItem={row} testID="list" />);
    expect(state.pages).toEqual([1]);

    act(() => state.lastFail());
    expect(screen.getByTestId('page-list-failed')).toBeTruthy();
    expect(screen.queryByText('下拉加载更多')).toBeNull();

    fireEvent.press(screen.getByTestId('page-list-failed'));
    // The retry asks for page 1 again, since a failed first page must not move the list on to page
    // 2.
    expect(state.pages).toEqual([1, 1]);
    act(() => state.lastOk([1, 2, 3, 4]));
    expect(screen.getByText('row 4')).toBeTruthy();
    // Four rows as a first page end the list, whereas the ten in the next test leave room for
    // another page.
    expect(screen.getByText('暂无更多数据')).toBeTruthy();
  });

  it('a tap on the failed footer asks for the failed page again and appends it', () => {
    const state = new Headlines();
    render(<PageList state={state} buildItem={row} testID="list" />);
    act(() => state.lastOk(Array.from({ length: 10 }, (_, i) => i + 1)));
    act(() => state.loadMore());
    act(() => state.lastFail());
    expect(state.pages).toEqual([1, 2]);

    fireEvent.press(screen.getByTestId('list-load-footer-retry'));
    // The failed request did not use up page 2: the retry asks for it again, and its rows follow
    // the first ten without a gap or a repeat.
    expect(state.pages).toEqual([1, 2, 2]);
    act(() => state.lastOk([11, 12]));
    expect(state.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A second page of only two rows leaves the footer idle, unlike the short first page in the
    // test above.
    expect(state.refreshController.footerState).toBe('idle');
  });
});
