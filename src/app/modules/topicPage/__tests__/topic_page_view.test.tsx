/*
 * Renders the topic page with prepared service replies and checks what the buyer sees: cells, the
 * empty and end texts, the failure line, the price and the head picture. Replies have to be in
 * place before the screen opens, because opening it starts the head and first page requests. The
 * show helper does both steps, while the failure test sets its own replies and then calls open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { Routes } from '@app/routes/app_routes';
import type { ApiReply } from '@app/services/api_reply';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { TopicPageBinding } from '@app/modules/topicPage/bindings/topic_page_binding';
import { TopicPageView } from '@app/modules/topicPage/views/topic_page_view';

/**
 * With metrics given up front, the provider draws its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Framed() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TopicPageView />
    </SafeAreaProvider>
  );
}

const list = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ commodityId: i + 1, price: '￥12.50' }));

describe('the topic page', () => {
  useScreenTimers();
  const test = useScreenTest();

  // Timers and replies are run inside act, so the state changes they cause are drawn before the
  // test looks at the screen.
  async function open() {
    const shown = renderScreen(Routes.topicPage, new TopicPageBinding(), Framed, {
      activityId: '301',
    });
    test.closers.push(() => shown.close());
    await act(async () => {
      jest.runOnlyPendingTimers();
      await settleAll();
    });
  }

  // The head address is blank unless a test gives one, and the page then leaves the head picture
  // out altogether.
  async function show(products: ApiReply, appHeadImg = '') {
    answer(TopicPageService, 'activityDetail', ok({ data: { appHeadImg } }));
    answer(TopicPageService, 'activityCommodity', products);
    await open();
    return test.nav;
  }

  // After the reply come the number of cells, whether the empty marker shows and whether the end
  // text shows. Six of 14 shows neither text. Two of 2 shows the end text. Zero of 0 also ends the
  // paging, but the footer needs at least one product, so just the empty marker appears.
  it.each([
    ['no products', ok({ totalCount: 0, list: [] }), 0, true, false],
    ['a first page of more', ok({ totalCount: 14, list: list(6) }), 6, false, false],
    ['the last page', ok({ totalCount: 2, list: list(2) }), 2, false, true],
  ])('%s', async (_, products, cells, empty, endText) => {
    await show(products);
    expect(screen.queryAllByTestId(/^topic-cell-/)).toHaveLength(cells);
    expect(screen.queryAllByText('暂无数据')).toHaveLength(empty ? 1 : 0);
    expect(screen.queryAllByText('没有更多数据了...')).toHaveLength(endText ? 1 : 0);
    expect(screen.queryByTestId('topic-page-head')).toBeNull();
  });

  it('says a failed page failed, in place of the empty marker, and its tap asks for it again', async () => {
    answer(TopicPageService, 'activityDetail', ok({ data: {} }));
    const pages = answer(
      TopicPageService,
      'activityCommodity',
      { rejects: NO_RESULT },
      ok({ totalCount: 2, list: list(2) }),
    );
    await open();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(settleAll);
    // Page 1 is asked for twice because the page number moves on only when a reply has been
    // applied.
    expect(pages.mock.calls.map(([body]) => body.pageNum)).toEqual([1, 1]);
    expect(screen.queryAllByTestId(/^topic-cell-/)).toHaveLength(2);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('shows the price once with the card’s sign, and its cart picture opens the cart tab alone', async () => {
    const nav = await show(ok({ totalCount: 1, list: list(1) }));
    // The reply's full-width sign was removed and the card wrote its own half-width one. getByText
    // throws on a second match, so this also proves the price appears once.
    expect(screen.getByText('¥12.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-page-cart'));
    expect(nav.replaceAll).toHaveBeenCalledWith(Routes.tabs, { index: 2 });
  });

  it('sizes the head picture by its own proportions across the width once it has loaded', async () => {
    await show(ok({ totalCount: 0, list: [] }), 'https://x/h.png');
    const head = screen.getByTestId('topic-page-head');
    const before = StyleSheet.flatten(head.props.style);
    expect(before.height).toBeGreaterThan(0);
    fireEvent(head, 'load', {
      nativeEvent: { source: { url: 'https://x/h.png', width: 1500, height: 500 } },
    });
    const after = StyleSheet.flatten(screen.getByTestId('topic-page-head').props.style);
    // 1500 by 500 gives a ratio of 3. The fixed height has to go, or it would override the
    // proportions.
    expect(after).toMatchObject({ width: before.width, aspectRatio: 3 });
    expect(after.height).toBeUndefined();
  });
});
