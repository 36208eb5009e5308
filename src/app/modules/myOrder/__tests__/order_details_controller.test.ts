/*
 * Checks the order details controller: the payment countdown, the reloads it causes, and the
 * actions confirmed through a message box. The clock is faked and set relative to the end of the
 * payment window before the screen opens, so the texts and load counts follow from exact
 * milliseconds. Replies are canned in call order, or held where two taps must overlap. Counting
 * pending timers shows whether a countdown is still running.
 */
import type { ReactElement } from 'react';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { dialogStore } from '@app/utils/dialog';
import type { MessageBoxOptions } from '@app/utils/message_box_view';
import { serverTimeMs } from '@app/utils/server_time';
import { answer, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { OrderDetailsBinding } from '@app/modules/myOrder/orderDetails/bindings/order_details_binding';
import { OrderDetailsController } from '@app/modules/myOrder/orderDetails/controllers/order_details_controller';

/**
 * The countdown does not end at this time but 30 minutes later. The exclamation mark below is
 * needed because serverTimeMs may give no value for text it can't read.
 */
const PAY_END = '2026-12-22 10:00:00';
const WINDOW_END = serverTimeMs(PAY_END)! + 30 * 60_000;
/**
 * An order with status 1 is the unpaid one that counts down. The expected texts follow payEndTime;
 * the 1 in payEndTimeLong has no part in them. Fields in extra come last and so override the
 * defaults.
 */
const unpaid = (extra: object = {}) =>
  ok({
    data: { orderId: '88', orderStatus: '1', payEndTime: PAY_END, payEndTimeLong: 1, ...extra },
  });

describe('OrderDetailsController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  // Opens the screen and waits until the first load has been answered. The clock must be set
  // before this call, since the countdown starts from that reply. Closing is registered before
  // onReady, so a failure further on still leaves no screen open.
  async function open(orderId = '88') {
    const opened = openScreen(
      Routes.myOrderDetails,
      new OrderDetailsBinding(),
      OrderDetailsController,
      { orderId },
    );
    closers.push(opened.close);
    opened.controller.onReady();
    await settleAll();
    return opened;
  }

  // Moves the fake clock, then lets the replies to any request sent by those timers arrive.
  const tick = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await settleAll();
  };

  it('counts down from one second after the load, with one timer that each unpaid load restarts', async () => {
    // 600 ms more than the 30 minutes. One second after the load 1,799,600 ms are left, and the
    // part second is dropped: 0:29:59.
    jest.setSystemTime(WINDOW_END - 1_800_600);
    const load = answer(MyOrderService, 'orderDetailInfo', unpaid());
    const { controller, close } = await open();
    expect(load).toHaveBeenCalledWith({ orderId: '88' });
    expect(controller.countdownText).toBe('');
    await tick(999);
    expect(controller.countdownText).toBe('');
    await tick(1);
    expect(controller.countdownText).toBe('0:29:59');
    controller.reload();
    await settleAll();
    // The former text stays until the restarted countdown ticks.
    expect(controller.countdownText).toBe('0:29:59');
    // A reload that left the old countdown running would show two timers here.
    expect(jest.getTimerCount()).toBe(1);
    await tick(1000);
    expect(controller.countdownText).toBe('0:29:58');
    close();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('at zero loads again once a second while the server still holds the order unpaid', async () => {
    // After one second 500 ms are left: the text already reads 0:00:00, but the window is still
    // open and nothing is loaded. The second tick falls 500 ms past the end and sends load 2.
    jest.setSystemTime(WINDOW_END - 1500);
    const cancelled = ok({ data: { orderId: '88', orderStatus: '10', payEndTime: PAY_END } });
    const load = answer(MyOrderService, 'orderDetailInfo', unpaid(), unpaid(), unpaid(), cancelled);
    const { controller, close } = await open();
    await tick(1000);
    expect(controller.countdownText).toBe('0:00:00');
    expect(load).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(load).toHaveBeenCalledTimes(2);
    // Each unpaid reply ends its countdown on the first tick: one load a second, no faster.
    await tick(999);
    expect(load).toHaveBeenCalledTimes(2);
    await tick(1);
    expect(load).toHaveBeenCalledTimes(3);
    await tick(1000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(controller.orderDetails.orderStatus).toBe('10');
    // The cancelled order starts nothing more.
    await tick(5000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
    close();
  });

  it('an order whose window ended before the page opened is loaded again a second later', async () => {
    // A minute past the end. The time left is negative, yet the text is expected to stop at
    // 0:00:00.
    jest.setSystemTime(WINDOW_END + 60_000);
    const load = answer(MyOrderService, 'orderDetailInfo', unpaid());
    const { controller, close } = await open();
    expect(controller.countdownText).toBe('');
    await tick(1000);
    expect(controller.countdownText).toBe('0:00:00');
    expect(load).toHaveBeenCalledTimes(2);
    close();
    // Three more seconds would bring further loads if closing had left the timer alive.
    await tick(3000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Canned]>([
    ['no pay end time', unpaid({ payEndTime: undefined })],
    ['an unreadable pay end time', unpaid({ payEndTime: 'soon' })],
    ['paid', ok({ data: { orderId: '88', orderStatus: '3', payEndTime: PAY_END } })],
    ['a reply without data', ok()],
  ])('%s: starts no countdown', async (_name, reply) => {
    // The window is already over, so a countdown started by mistake would load again within the
    // three seconds below. A single load therefore proves that none was started.
    jest.setSystemTime(WINDOW_END + 60_000);
    const load = answer(MyOrderService, 'orderDetailInfo', reply);
    const { controller } = await open();
    await tick(3000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // A reply without data counts as loaded too; that flag says an answer came, not that it held
    // an order.
    expect(controller.loaded).toBe(true);
  });

  it('sends nothing for an empty order id', async () => {
    const load = answer(MyOrderService, 'orderDetailInfo', unpaid());
    const { controller } = await open('');
    expect(load).not.toHaveBeenCalled();
    expect(controller.loaded).toBe(false);
  });

  // Reads the dialog on top of the stack without mounting it: the rendered element's props are the
  // box's options, so a test can call onConfirm directly. It must be called after the box has
  // opened, as an empty stack makes it throw. The entry is remembered, so closed() stays right
  // when another dialog opens later.
  function box(): { options: MessageBoxOptions; close: () => void; closed: () => boolean } {
    const entry = dialogStore.stack[dialogStore.stack.length - 1];
    const element = entry.render(() => undefined) as ReactElement<MessageBoxOptions>;
    return {
      options: element.props,
      close: () => entry.close(undefined),
      closed: () => !dialogStore.stack.includes(entry),
    };
  }

  it('cancels through its box: one request for two taps, the toast, the reload, then the box closes', async () => {
    // Ten minutes are left, so the countdown can't add a load of its own to the two counted below.
    jest.setSystemTime(WINDOW_END - 600_000);
    const load = answer(
      MyOrderService,
      'orderDetailInfo',
      unpaid(),
      ok({ data: { orderStatus: '10' } }),
    );
    const cancel = held(MyOrderService, 'cancel');
    const { controller } = await open();
    controller.ask('cancel');
    const shown = box();
    expect(shown.options).toMatchObject({
      title: '取消订单',
      content: '确认取消该笔订单？',
      showCancel: true,
    });
    // Both taps come before the reply. The second must be dropped by the busy mark, because the
    // box is still open and would accept it.
    shown.options.onConfirm!(shown.close);
    shown.options.onConfirm!(shown.close);
    expect(cancel.calls).toBe(1);
    expect(controller.isBusy('cancel')).toBe(true);
    cancel.reply(ok());
    await settleAll();
    expect(shownToast()).toBe('订单取消成功');
    // The opening load and the one after the cancellation, whose reply carries status 10.
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown.closed()).toBe(true);
    expect(controller.orderDetails.orderStatus).toBe('10');
    expect(controller.isBusy('cancel')).toBe(false);
  });

  it('leaves the box open when the request is refused; buy again closes it without a reload', async () => {
    const load = answer(
      MyOrderService,
      'orderDetailInfo',
      ok({ data: { orderId: '88', orderStatus: '7' } }),
    );
    // The service rejects with NO_RESULT. The box must then stay open for another try, and no
    // success toast may appear.
    answer(MyOrderService, 'confirm', { rejects: NO_RESULT });
    answer(MyOrderService, 'buyAgain', ok());
    const { controller } = await open();
    controller.ask('confirm');
    const refusedBox = box();
    refusedBox.options.onConfirm!(refusedBox.close);
    await settleAll();
    expect(refusedBox.closed()).toBe(false);
    expect(shownToast()).toBeUndefined();
    // Closed by hand, which leaves the next box alone on the stack.
    refusedBox.close();
    controller.ask('buyAgain');
    const again = box();
    expect(again.options.content).toBe('确认加入购物车？');
    again.options.onConfirm!(again.close);
    await settleAll();
    expect(shownToast()).toBe('购物车加入成功');
    expect(again.closed()).toBe(true);
    // Still the opening load: neither the refused confirmation nor buying again fetches the order
    // anew.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('attaches a voucher once at a time and loads the order again', async () => {
    // Without a pay end time no countdown starts, so the second load can only come from the
    // upload.
    const load = answer(
      MyOrderService,
      'orderDetailInfo',
      ok({ data: { orderId: '88', orderStatus: '1', payWay: '2' } }),
    );
    const upload = held(MyOrderService, 'uploadTelegraphicTransfer');
    const { controller } = await open();
    const first = controller.uploadTelegraphicTransfer('88', 'https://oss/v.png');
    // Sent while the first upload is held. It must return without a request, and only the first
    // call is awaited below.
    void controller.uploadTelegraphicTransfer('88', 'https://oss/v.png');
    expect(upload.calls).toBe(1);
    upload.reply(ok());
    await first;
    expect(shownToast()).toBe('上传成功');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
