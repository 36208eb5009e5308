/*
 * Renders the order list, details, logistics and invoice screens with their real bindings and
 * controllers; the service replies, the clipboard and navigation are replaced. A test cans its
 * replies first, then mounts the screen through show, which returns once the first loads have
 * settled. After that it presses or scrolls by test id and reads the texts, the requests or the
 * routes opened. Steps that let replies arrive run inside act, so React has drawn the result
 * before it is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import type { Binding } from '@app/routes/controller_registry';
import type { RouteName } from '@app/routes/app_routes';
import type { RouteArgsOf } from '@app/routes/route_types';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { InvoiceView } from '@app/modules/myOrder/invoice/views/invoice_view';
import { ViewInvoiceBinding } from '@app/modules/myOrder/invoice/bindings/view_invoice_binding';
import { LogisticsBinding } from '@app/modules/myOrder/logistics/bindings/logistics_binding';
import { LogisticsView } from '@app/modules/myOrder/logistics/views/logistics_view';
import { OrderDetailsBinding } from '@app/modules/myOrder/orderDetails/bindings/order_details_binding';
import { OrderDetailsView } from '@app/modules/myOrder/orderDetails/views/order_details_view';
import { OrderListBinding } from '@app/modules/myOrder/orderList/bindings/order_list_binding';
import { OrderListView } from '@app/modules/myOrder/orderList/views/order_list_view';

// Jest lifts this call above the imports, so the screens and this test share the same fake
// clipboard, and its calls can be checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native layout event
 * arrives in a test, so without these values the screens would stay blank.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the order screens', () => {
  useScreenTimers();
  const test = useScreenTest();

  // Mounts a screen and waits for its first loads. The route name fixes the type of args, so a
  // screen can't be opened with the arguments of another. Replies must be set up before this call,
  // because the requests go out during it.
  async function show<R extends RouteName>(
    name: R,
    binding: Binding,
    View: ComponentType,
    args: RouteArgsOf<R>,
  ) {
    const page = renderScreen(
      name,
      binding,
      () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <View />
        </SafeAreaProvider>
      ),
      args,
    );
    // Closing changes what is rendered, so it needs act too.
    test.closers.push(() => act(() => page.close()));
    // Timers due within 20 ms fire first; the replies to what they start are settled in the step
    // after.
    act(() => jest.advanceTimersByTime(20));
    await act(async () => settleAll());
  }

  it('draws each card: pictures, more mark, status fallback, and opens the details', async () => {
    // Both lists are empty, which is no failure: the screen still goes on to page 1.
    answer(MyOrderService, 'orderParamsSelect', ok({ orderStatusTab: [], originList: [] }));
    answer(
      MyOrderService,
      'orderList',
      ok({
        total: 3,
        rows: [
          {
            orderId: 'a',
            orderStatus: '1',
            payWay: '1',
            commodityImgs: 'p1,p2,p3',
            commodityKindNum: 3,
            commodityNum: 10,
          },
          {
            orderId: 'b',
            orderStatus: '8',
            orderStatusStr: '已完成',
            commodityImgs: '',
            backStatus: '2',
          },
          { orderId: 'c', orderStatus: '1', payWay: '2', ottStatus: '3', ottRemark: '' },
        ],
      }),
    );
    await show(Routes.myOrderList, new OrderListBinding(), OrderListView, {});
    const a = within(screen.getByTestId('order-card-a'));
    // Three pictures are named, but the card draws two and adds the more mark.
    expect(a.getAllByTestId('product-picture-network')).toHaveLength(2);
    expect(a.getByTestId('order-card-a-more')).toBeTruthy();
    expect(a.getByText('3种商品，共10件')).toBeTruthy();
    // Order a has a status code but no status text, so the error label stands in.
    expect(a.getByTestId('order-card-a-status').props.children).toBe('错误状态');
    const b = within(screen.getByTestId('order-card-b'));
    // An empty picture list still draws one default picture.
    expect(b.getAllByTestId('product-picture-default')).toHaveLength(1);
    expect(b.queryByTestId('order-card-b-more')).toBeNull();
    expect(b.getByText('整单退')).toBeTruthy();
    // Three rows of a total of three end the list, which brings up this footer.
    expect(screen.getByText('没有更多数据了...')).toBeTruthy();
    // A rejection without a reason opens nothing.
    fireEvent.press(screen.getByTestId('order-card-c-rejected'));
    expect(screen.queryByTestId('message-box')).toBeNull();
    fireEvent.press(screen.getByTestId('order-card-b-open'));
    expect(test.nav.open).toHaveBeenCalledWith(Routes.myOrderDetails, { orderId: 'b' });
  });

  it('asks for the next page within 20 px of the end, and searches from page 1', async () => {
    answer(MyOrderService, 'orderParamsSelect', ok({ orderStatusTab: [], originList: [] }));
    // 30 rows of 31 leave one to come, so the list may ask for page 2.
    const rows = Array.from({ length: 30 }, (_, i) => ({ orderId: `o${i}`, orderStatus: '3' }));
    const list = answer(MyOrderService, 'orderList', ok({ total: 31, rows }));
    await show(Routes.myOrderList, new OrderListBinding(), OrderListView, {});
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('order-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    // Content of 3000 in a window of 600 scrolls to 2400 at most. Offset 2380 is exactly 20 short
    // of that and asks for nothing; 2381 is the first that does.
    scrollTo(2380);
    expect(list).toHaveBeenCalledTimes(1);
    scrollTo(2381);
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1][0]).toMatchObject({ pageNum: 2 });
    // Page 2 has to land before the search, so that the third request can come from the search
    // alone.
    await act(async () => settleAll());
    fireEvent.press(screen.getByTestId('order-list-search-toggle'));
    fireEvent.changeText(screen.getByTestId('order-list-search'), '阿莫西林');
    // Typing alone is not tested to send anything; it is the submit that the next line expects to
    // start over from page 1.
    fireEvent(screen.getByTestId('order-list-search'), 'submitEditing');
    expect(list.mock.calls[2][0]).toMatchObject({ pageNum: 1, queryText: '阿莫西林' });
    await act(async () => settleAll());
  });

  it('shows the empty list marker for no orders', async () => {
    // The reply carries no tabs or origins, and the orders are still asked for.
    answer(MyOrderService, 'orderParamsSelect', ok());
    answer(MyOrderService, 'orderList', ok({ total: 0, rows: [] }));
    await show(Routes.myOrderList, new OrderListBinding(), OrderListView, { orderStatusTab: '1' });
    expect(screen.getByText('暂无订单，下个单试试')).toBeTruthy();
  });

  it.each([
    ['the tabs', 'orderParamsSelect'],
    ['the first page', 'orderList'],
  ] as const)(
    'when %s fail: the failure, no empty marker; a tap loads again',
    async (_, failing) => {
      const params = answer(MyOrderService, 'orderParamsSelect', ok());
      const list = answer(MyOrderService, 'orderList', ok({ total: 0, rows: [] }));
      // The failure replaces just the first call of the chosen operation; the retry then gets the
      // normal reply.
      (failing === 'orderList' ? list : params).mockImplementationOnce(() =>
        Promise.reject(NO_RESULT),
      );
      await show(Routes.myOrderList, new OrderListBinding(), OrderListView, {});
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      // A failed load must not pass for an account without orders.
      expect(screen.queryByText('暂无订单，下个单试试')).toBeNull();
      fireEvent.press(screen.getByTestId('order-list-failed'));
      await act(async () => settleAll());
      expect(screen.getByText('暂无订单，下个单试试')).toBeTruthy();
      // When page 1 fails it is asked for twice. When the tabs fail it isn't asked for at all
      // until the tap has loaded them, which leaves one call.
      expect(list).toHaveBeenCalledTimes(failing === 'orderList' ? 2 : 1);
    },
  );

  it('draws the details: every line of a group, amounts, copy, and the bar only once loaded', async () => {
    // The order has three lines under one reduction rule and one line in a set meal, four in all.
    // Status 9 decides the buttons of the bar. The serial number differs from the order id, which
    // tells the two apart in the copy and invoice checks.
    answer(
      MyOrderService,
      'orderDetailInfo',
      ok({
        data: {
          orderId: '88',
          serialNumber: 'DD88',
          orderStatus: '9',
          orderStatusStr: '已完成',
          deliveryStatus: '3',
          payUserPrice: '90.00',
          backPrice: '5.00',
          invoiceStatus: '2',
          fullReductionActivityList: [
            {
              ruleMsg: '满100减10',
              commodityList: [
                { commodityName: '甲', buyNum: 1 },
                { commodityName: '乙', buyNum: 2 },
                { commodityName: '丙', buyNum: 3 },
              ],
            },
          ],
          setmealList: [
            {
              productType: '2',
              buyNum: 1,
              sendNum: 1,
              sendStatus: '3',
              backPrice: '',
              commodityList: [{ commodityName: '丁', productType: '1', sendStatus: '1' }],
            },
          ],
        },
      }),
    );
    await show(Routes.myOrderDetails, new OrderDetailsBinding(), OrderDetailsView, {
      orderId: '88',
    });
    const lines = screen.getAllByTestId('order-details-line');
    expect(lines).toHaveLength(4);
    // The rule's text belongs to the group and is not repeated on its three lines.
    expect(screen.getAllByText('满100减10')).toHaveLength(1);
    // The meal's line takes the meal's type: no dispatch row of its own.
    expect(within(lines[0]).queryByText(/出库数量/)).toBeNull();
    // The half-width sign right after the words sets this text apart from the order's own refund,
    // which has a colon and a full-width sign. A second match would fail the query.
    expect(screen.getByText(/退款金额¥/)).toBeTruthy();
    // The text is made of several children, so they are joined before comparing.
    expect(screen.getByTestId('order-details-refund').props.children.join('')).toBe(
      '退款金额：￥5.00',
    );
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-details-copy'));
    // The serial number is copied, not the order id 88.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('DD88');
    expect(shownToast()).toBe('已复制至剪切板');
    fireEvent.press(screen.getByTestId('order-details-invoice'));
    expect(test.nav.open).toHaveBeenCalledWith(Routes.viewInvoice, { orderId: '88' });
    const bar = within(screen.getByTestId('order-details-bar'));
    expect(bar.getByText('再次购买')).toBeTruthy();
    expect(bar.getByText('查看物流')).toBeTruthy();
  });

  // The promise never settles, which keeps the screen in its first load for the whole test. The
  // texts looked for are those an empty order would draw, such as a count of zero goods.
  it('shows a spinner and no order, copy or bar while the first load is out', async () => {
    jest
      .spyOn(MyOrderService, 'orderDetailInfo')
      .mockImplementation(() => new Promise(() => undefined));
    await show(Routes.myOrderDetails, new OrderDetailsBinding(), OrderDetailsView, {
      orderId: '88',
    });
    expect(screen.getByTestId('order-details-load-loading')).toBeTruthy();
    for (const text of ['0种商品，共0件', '复制', '物流信息查询']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('order-details-bar')).toBeNull();
  });

  it('a failed first load says so, and a tap on it shows the order', async () => {
    // Replies are used in call order: the first load fails and the one started by the tap
    // succeeds.
    answer(
      MyOrderService,
      'orderDetailInfo',
      { rejects: NO_RESULT },
      ok({ data: { orderId: '88', serialNumber: 'DD88', orderStatus: '9' } }),
    );
    await show(Routes.myOrderDetails, new OrderDetailsBinding(), OrderDetailsView, {
      orderId: '88',
    });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The copy button needs an order, so it must not appear beside the failure.
    expect(screen.queryByText('复制')).toBeNull();
    fireEvent.press(screen.getByTestId('order-details-load-failed'));
    await act(async () => settleAll());
    expect(screen.getByText('DD88')).toBeTruthy();
  });

  it('switches parcels and copies the chosen tracking number', async () => {
    // The second parcel has no trace list at all, which must read as no logistics news rather than
    // break the screen.
    answer(
      MyOrderService,
      'orderLogistics',
      ok({
        data: [
          {
            trackingCompanyName: '顺丰',
            trackingNumber: 'SF1',
            traceList: [{ acceptTime: 't1', acceptStation: '已揽收' }],
          },
          { trackingCompanyName: '中通', trackingNumber: 'ZT2' },
        ],
      }),
    );
    await show(Routes.logistics, new LogisticsBinding(), LogisticsView, { orderId: '88' });
    expect(screen.getByTestId('parcel-trace-0')).toBeTruthy();
    // Tabs are numbered from 1 and traces from 0: parcel-tab-2 is the second parcel,
    // parcel-trace-0 the first one's trace.
    fireEvent.press(screen.getByTestId('parcel-tab-2'));
    expect(screen.getByTestId('parcel-tab-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parcel-copy'));
    // The number copied follows the chosen tab; the first parcel would give SF1.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ZT2');
  });

  it('shows the invoice tiles; one without a picture takes no tap', async () => {
    answer(
      MyOrderService,
      'orderInvoice',
      ok({
        data: [{ preview: 'https://x/1.png' }, { preview: '' }, { preview: 'https://x/2.png' }],
      }),
    );
    await show(Routes.viewInvoice, new ViewInvoiceBinding(), InvoiceView, { orderId: '88' });
    // The tile without a picture has no test id to press, but it keeps its place in the count: the
    // third invoice is still tile 2.
    expect(screen.queryByTestId('invoice-tile-1')).toBeNull();
    fireEvent.press(screen.getByTestId('invoice-tile-2'));
    expect(screen.getByTestId('invoice-preview-image').props.source).toEqual([
      { uri: 'https://x/2.png' },
    ]);
  });

  // Runs one failure story on two screens. A row gives the operation that fails, how to open the
  // screen, the id of the failure to tap, the data of the second reply and an id that appears only
  // with that data. Opening is wrapped in a function, so nothing is mounted while the table is
  // being built.
  it.each([
    [
      'parcel tracking',
      'orderLogistics',
      () => show(Routes.logistics, new LogisticsBinding(), LogisticsView, { orderId: '88' }),
      'logistics-load-failed',
      [{ trackingCompanyName: '顺丰', trackingNumber: 'SF1' }],
      'parcel-copy',
    ],
    [
      'the invoice pictures',
      'orderInvoice',
      () => show(Routes.viewInvoice, new ViewInvoiceBinding(), InvoiceView, { orderId: '88' }),
      'view-invoice-load-failed',
      [{ preview: 'https://x/1.png' }],
      'invoice-tile-0',
    ],
  ] as const)(
    '%s says a failed load failed, with no empty marker; a tap shows the data',
    async (_, operation, open, failedId, data, shownId) => {
      const load = answer(MyOrderService, operation, { rejects: NO_RESULT }, ok({ data }));
      await open();
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      expect(screen.queryByText('暂无物流信息')).toBeNull();
      // Checked before the tap, so finding the same id at the end proves that the retry brought
      // it.
      expect(screen.queryByTestId(shownId)).toBeNull();
      fireEvent.press(screen.getByTestId(failedId));
      await act(async () => settleAll());
      // The opening load and the one from the tap.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId(shownId)).toBeTruthy();
    },
  );

  it('parcel tracking shows a spinner, not "暂无物流信息", until the answer', async () => {
    // A reply that never comes holds the screen in its loading state, where saying that there is
    // no news would be premature.
    jest
      .spyOn(MyOrderService, 'orderLogistics')
      .mockImplementation(() => new Promise(() => undefined));
    await show(Routes.logistics, new LogisticsBinding(), LogisticsView, { orderId: '88' });
    expect(screen.getByTestId('logistics-load-loading')).toBeTruthy();
    expect(screen.queryByText('暂无物流信息')).toBeNull();
  });
});
