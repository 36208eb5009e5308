/*
 * Checks the order list controller: tabs and origins are fetched first, page 1 follows, and later
 * pages are added until the total is reached. Replies are canned for plain runs and held where
 * order matters, such as a tab changed while a page is out. The remaining tests cover the row
 * actions, which must update or report without loading the list again.
 */
import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { OrderListBinding } from '@app/modules/myOrder/orderList/bindings/order_list_binding';
import { OrderListController } from '@app/modules/myOrder/orderList/controllers/order_list_controller';

/**
 * The tab codes are what orderStatusTab sends. The controller puts an entry for all orders before
 * the origins given here, so one origin becomes two.
 */
const PARAMS = ok({
  orderStatusTab: [
    { name: '待付款', code: '1' },
    { name: '已完成', code: '5' },
  ],
  originList: [{ name: 'APP', code: '2' }],
});

/**
 * Rows are unpaid unless extra says otherwise. Total and rows sit at the top level of the reply,
 * not under data.
 */
const row = (orderId: string, extra: object = {}) => ({ orderId, orderStatus: '1', ...extra });
const page = (total: number, ids: string[]) => ok({ total, rows: ids.map((id) => row(id)) });

/**
 * Without a tab the argument is left out altogether, and the first request then carries an empty
 * orderStatusTab. Closing is left to the caller.
 */
async function openList(orderStatusTab?: string) {
  const { controller, close } = openScreen(
    Routes.myOrderList,
    new OrderListBinding(),
    OrderListController,
    orderStatusTab === undefined ? {} : { orderStatusTab },
  );
  controller.onReady();
  await settleAll();
  return { controller, close };
}

describe('OrderListController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  it('asks for page 1 only after the tabs, with the start tab and page size 30', async () => {
    const params = held(MyOrderService, 'orderParamsSelect');
    const list = answer(MyOrderService, 'orderList', page(1, ['a']));
    const { controller, close } = await openList();
    closers.push(close);
    // The tabs are still held, and page 1 has to wait for them.
    expect(list).not.toHaveBeenCalled();
    params.reply(PARAMS);
    await settleAll();
    expect(list).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: '30',
      queryText: '',
      orderOrigin: '',
      orderStatusTab: '',
    });
    expect(controller.origins.map((o) => o.name)).toEqual(['全部订单', 'APP']);
    expect(controller.orders.map((o) => o.orderId)).toEqual(['a']);
    // One row of a total of one, so the list is complete after its first page.
    expect(controller.hasMore).toBe(false);
  });

  it('scrolls the strip for the late tabs once page 1 is there', async () => {
    answer(MyOrderService, 'orderParamsSelect', PARAMS);
    answer(MyOrderService, 'orderList', page(0, []));
    // Tabs 5 and 7 each scroll the strip once and tab 1 does not. Tab 7 is absent from the canned
    // tabs and still scrolls, so the choice does not depend on finding the code among them.
    for (const [tab, scrolls] of [
      ['5', 1],
      ['7', 1],
      ['1', 0],
    ] as const) {
      const { controller, close } = openScreen(
        Routes.myOrderList,
        new OrderListBinding(),
        OrderListController,
        { orderStatusTab: tab },
      );
      const scroll = jest.fn();
      // Attached before onReady, so that the scroll function is in place when page 1 arrives.
      controller.attachTabScroll(scroll);
      controller.onReady();
      await settleAll();
      expect(scroll).toHaveBeenCalledTimes(scrolls);
      // Closed within the loop, so the next pass opens the route afresh.
      close();
    }
  });

  it('pages until the total is reached, then sends nothing more', async () => {
    answer(MyOrderService, 'orderParamsSelect', PARAMS);
    const ids = (from: number) => Array.from({ length: 30 }, (_, i) => `o${from + i}`);
    // The total is an exact multiple of the page size: after 30 + 30 rows the list must end
    // without asking for an empty third page.
    const list = answer(MyOrderService, 'orderList', page(60, ids(0)), page(60, ids(30)));
    const { controller, close } = await openList('1');
    closers.push(close);
    expect(controller.hasMore).toBe(true);
    await controller.getOrderData();
    expect(list.mock.calls[1][0].pageNum).toBe(2);
    expect(controller.orders).toHaveLength(60);
    expect(controller.hasMore).toBe(false);
    await controller.getOrderData();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of a superseded tab and keeps loading after a failure', async () => {
    answer(MyOrderService, 'orderParamsSelect', PARAMS);
    const list = held(MyOrderService, 'orderList');
    const { controller, close } = await openList('1');
    closers.push(close);
    controller.orderStatusTabChange('5');
    // The tab change does not wait for the old tab's page: call 0 is tab 1, call 1 is tab 5. The
    // replies below name their call by that index.
    expect(list.calls).toBe(2);
    // The new tab's page fails; the old tab's page comes late.
    list.reply({ rejects: NO_RESULT }, 1);
    list.reply(page(40, ['old']), 0);
    await settleAll();
    expect(controller.orders).toEqual([]);
    // The gate is open again: scrolling asks once more, for the new tab.
    void controller.getOrderData();
    expect(list.calls).toBe(3);
    // The failed page was never added, so the page number has not moved and page 1 is asked for
    // again.
    expect(list.spy.mock.calls[2][0]).toMatchObject({ pageNum: 1, orderStatusTab: '5' });
    list.reply(page(1, ['new']), 2);
    await settleAll();
    expect(controller.orders.map((o) => o.orderId)).toEqual(['new']);
  });

  it('marks the voucher in review on the row of its order, without reloading', async () => {
    answer(MyOrderService, 'orderParamsSelect', PARAMS);
    // Two transfer orders without a voucher state, so a mark on the wrong row, or on both, would
    // show.
    const list = answer(
      MyOrderService,
      'orderList',
      ok({ total: 2, rows: [row('a', { payWay: '2' }), row('b', { payWay: '2' })] }),
    );
    const upload = held(MyOrderService, 'uploadTelegraphicTransfer');
    const { controller, close } = await openList('1');
    closers.push(close);
    const first = controller.uploadTelegraphicTransfer('b', 'https://oss/v.png');
    // A second upload while the first is out must not reach the service.
    void controller.uploadTelegraphicTransfer('b', 'https://oss/v.png');
    expect(upload.calls).toBe(1);
    expect(upload.spy).toHaveBeenCalledWith({ orderId: 'b', fileUrl: 'https://oss/v.png' });
    upload.reply(ok());
    await first;
    expect(shownToast()).toBe('上传成功');
    // Row b changes to 1, voucher in review, in the list already held; row a keeps no state. The
    // single list request shows that the mark is not read back from the server.
    expect(controller.orders.map((o) => o.ottStatus)).toEqual([undefined, '1']);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('buys again with a toast and stays on the list; a refusal shows no toast', async () => {
    answer(MyOrderService, 'orderParamsSelect', PARAMS);
    answer(MyOrderService, 'orderList', page(1, ['a']));
    const again = answer(MyOrderService, 'buyAgain', { rejects: NO_RESULT }, ok());
    const { controller, close } = await openList();
    closers.push(close);
    // The rejection is passed on to the caller rather than swallowed, and the success toast is
    // skipped with it.
    await expect(controller.clickBuyAgain('a')).rejects.toBe(NO_RESULT);
    expect(shownToast()).toBeUndefined();
    await controller.clickBuyAgain('a');
    expect(again).toHaveBeenLastCalledWith({ orderId: 'a' });
    expect(shownToast()).toBe('购物车加入成功');
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    expect(kit.nav.open).not.toHaveBeenCalled();
  });

  it('opens the origins only once they are there', async () => {
    const params = held(MyOrderService, 'orderParamsSelect');
    answer(MyOrderService, 'orderList', page(0, []));
    const { controller, close } = await openList();
    closers.push(close);
    // The origins have not arrived, so the tap must leave the panel shut instead of opening an
    // empty one.
    controller.clickOriginStr();
    expect(controller.originOpen).toBe(false);
    params.reply(PARAMS);
    await settleAll();
    controller.clickOriginStr();
    expect(controller.originOpen).toBe(true);
    // Choosing an origin also closes the panel; the name is for display and the code goes with the
    // request.
    controller.originChange('APP', '2');
    expect(controller.originOpen).toBe(false);
    expect(controller.originName).toBe('APP');
  });
});
