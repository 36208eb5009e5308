/*
 * Exercises the order submission screen with its own binding, controller and view, while the
 * clock, the service replies, navigation and the system back key are faked. The open helper sets
 * the time, cans the replies, renders the page for one order and waits for the first state. Tests
 * then press by testID, move the clock with tick, and check texts, toasts, request counts and
 * recorded navigation. The mocks are set up afresh for each test, and a page left open by a failed
 * test is closed before they are restored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { NO_RESULT } from '@app/services/no_result';
import { setAlipaySdk } from '@app/services/pay/alipay';
import { dialogStore } from '@app/utils/dialog';
import { Toast } from '@app/utils/toast';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { answer, ok, type Canned } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { OrderSubmissionBinding } from '@app/modules/orderSubmission/bindings/order_submission_binding';
import { OrderSubmissionController } from '@app/modules/orderSubmission/controllers/order_submission_controller';
import { OrderSubmissionView } from '@app/modules/orderSubmission/views/order_submission_view';

/**
 * SafeAreaProvider holds back its children until it knows the insets. Giving it fixed metrics lets
 * the page render at once, with no native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/** 10:00 in the server's zone (UTC+8). */
const ORDER_TIME = '2026-12-22 10:00:00';
/**
 * Months count from 0 in Date.UTC, so 11 is December, and 10:00 at UTC+8 is 02:00 UTC. This must
 * name the same instant as ORDER_TIME, or the countdown expectations shift.
 */
const ORDER_TIME_MS = Date.UTC(2026, 11, 22, 2, 0, 0);

type Json = Record<string, unknown>;
/**
 * The defaults describe an unpaid online order. The overrides are spread last, so a case names
 * only what differs, as { payWay: '2' } does for a bank transfer.
 */
const orderState = (extra: Json = {}): Canned =>
  ok({
    data: {
      serialNumber: 'QV2026122200001',
      payUserPrice: '128.50',
      orderStatus: '1',
      payStatus: '1',
      payEndTime: ORDER_TIME,
      payWay: '1',
      ...extra,
    },
  });

let nav: FakeNavigator;
let backKey: (() => unknown) | undefined;
let toasts: jest.SpyInstance;
/**
 * The newest toast's message, or undefined when none was shown.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0] as string | undefined;

beforeEach(() => {
  nav = fakeNavigator();
  toasts = jest.spyOn(Toast, 'show');
  backKey = undefined;
  // Keeps the listener the page registers, so a test can press the system back key by calling
  // backKey. Removing the subscription clears it, after which a press does nothing.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backKey = () => listener({} as never);
    return { remove: () => (backKey = undefined) };
  });
});
const opened: { close(): void }[] = [];
afterEach(() => {
  // A failed test must not leave its controller for the next one to reuse.
  for (const page of opened.splice(0)) page.close();
  // Comes after the pages are closed, so their cleanup still meets the faked back handler.
  jest.restoreAllMocks();
});

/**
 * The async act lets React apply the state changes that pending replies cause before the next
 * assertion reads the screen.
 */
const settled = () => act(async () => settleAll());

/** "/orderSubmission" for order 8801, after its first frame and the state reply. */
async function open(
  state: Canned | [Canned, ...Canned[]] = orderState(),
  now = ORDER_TIME_MS + 10 * 60_000,
) {
  // The clock is set before rendering because the time left depends on it. By default it is 10
  // minutes past payEndTime, which leaves 20 of the 30 minutes.
  jest.setSystemTime(now);
  const replies: [Canned, ...Canned[]] = Array.isArray(state) ? state : [state];
  const statusInfo = answer(ShoppingCartService, 'orderStatusInfo', ...replies);
  const shown = renderScreen(
    Routes.orderSubmission,
    new OrderSubmissionBinding(),
    () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <OrderSubmissionView />
      </SafeAreaProvider>
    ),
    { orderId: '8801' },
  );
  act(() => jest.advanceTimersByTime(20));
  await settled();
  const c = controllers.find(OrderSubmissionController, shown.route.key);
  // Makes close harmless to repeat: a test closes its own page, and afterEach then closes it
  // again.
  let closed = false;
  const page = {
    ...shown,
    c,
    statusInfo,
    close: () => {
      if (closed) return;
      closed = true;
      shown.close();
    },
  };
  opened.push(page);
  return page;
}

/**
 * The whole span passes before replies are settled, so checking second by second takes one tick
 * per second.
 */
const tick = async (ms = 1000) => {
  act(() => jest.advanceTimersByTime(ms));
  await settled();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
};
/**
 * JSX that mixes fixed text and values yields an array of children. Joining turns a null or
 * undefined part into nothing, which is why a countdown without a time reads as its bare label.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('the page per order state', () => {
  useScreenTimers();
  // Each row gives a name, the overrides, the texts that must appear and those that must not.
  // String matches are exact by default, so '去支付 ¥ 128.50' checks the whole label including the
  // amount.
  it.each<[string, Json, string[], string[]]>([
    [
      'unpaid online',
      {},
      ['提交成功', '支付方式：在线支付', '待支付', '去支付 ¥ 128.50', '(超时订单将会取消）'],
      ['查看订单', '去购物车', '完成'],
    ],
    [
      'cancelled',
      { orderStatus: '10' },
      ['提交失败', '去购物车', '查看订单', '订单提交失败，你可重新下单'],
      ['(超时订单将会取消）'],
    ],
    [
      'bank transfer',
      { payWay: '2' },
      ['支付方式：线下电汇', '等待上传电子凭证', '查看订单', '去购物车', '(超时订单将会取消）'],
      ['待支付'],
    ],
    [
      'cash on delivery',
      { payWay: '3', payStatus: '' },
      ['支付方式：货到付款', '查看订单', '去购物车'],
      ['等待上传电子凭证', '(超时订单将会取消）'],
    ],
    ['paid online', { payStatus: '3' }, ['已支付', '完成', '去支付 ¥ 128.50'], []],
  ])('%s', async (_case, extra, shown, absent) => {
    const page = await open(orderState(extra));
    expect(page.statusInfo).toHaveBeenCalledWith({ orderId: '8801' });
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
    page.close();
  });

  // At opening 20 minutes are left. The 20 ms frame and a 1000 ms tick bring that just under
  // 0:19:59, shown in whole seconds as 0:19:58. Reading payEndTime in another zone would move the
  // result by the difference between the zones.
  it('counts down a second at a time from 30 minutes after payEndTime, in the server zone', async () => {
    const page = await open();
    expect(text('submission-countdown')).toBe('支付剩余时间 ');
    // The first frame took 20 ms of the first second.
    await tick();
    expect(text('submission-countdown')).toBe('支付剩余时间 0:19:58');
    await tick();
    expect(text('submission-countdown')).toBe('支付剩余时间 0:19:57');
    page.close();
  });

  it('disables paying at zero and asks for the state each second until the server has cancelled it', async () => {
    const cancelled = orderState({ orderStatus: '10' });
    // Opens 1500 ms before the deadline. The frame and the first tick use 1020 ms, so paying is
    // still allowed; the second tick passes zero. The three replies serve the opening, the request
    // at zero, which still finds the order uncancelled, and the one a second later that ends the
    // asking.
    const page = await open(
      [orderState(), orderState(), cancelled],
      ORDER_TIME_MS + 30 * 60_000 - 1500,
    );
    await tick();
    expect(page.c.canPay).toBe(true);
    await tick();
    expect(text('submission-countdown')).toBe('支付剩余时间 0:00:00');
    expect(page.c.canPay).toBe(false);
    expect(page.statusInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('submission-pay').props.accessibilityState.disabled).toBe(true);
    // The press must have no effect on the disabled button, so the sheet stays shut.
    await press('submission-pay');
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    await tick();
    expect(page.statusInfo).toHaveBeenCalledTimes(3);
    expect(screen.getByText('提交失败')).toBeTruthy();
    // Cancelled: no more asking.
    await tick(5000);
    expect(page.statusInfo).toHaveBeenCalledTimes(3);
    page.close();
  });

  it.each<[string, Json, string]>([
    ['an empty payEndTime', { payEndTime: '' }, '支付截止时间有误'],
    ['a payEndTime that is no time', { payEndTime: '明天' }, '支付截止时间有误'],
    ['an unknown pay status', { payStatus: '7' }, '订单支付状态有误'],
  ])('%s: a toast, no countdown, no paying', async (_case, extra, toast) => {
    // Canned so that a payment request would be recorded, which lets the test show that none was
    // made.
    const payInfo = answer(ShoppingCartService, 'orderPayInfo', ok({ data: {} }));
    const page = await open(orderState(extra));
    expect(lastToast()).toBe(toast);
    await tick(3000);
    expect(text('submission-countdown')).toBe('支付剩余时间 ');
    expect(page.c.canPay).toBe(false);
    // Called on the controller directly, past the disabled button, to check that the method itself
    // refuses while canPay is false.
    page.c.toSubmitPay();
    await settled();
    expect(payInfo).not.toHaveBeenCalled();
    page.close();
  });
});

describe('the first load', () => {
  useScreenTimers();
  it.each<[string, Canned]>([
    ['no result', { rejects: NO_RESULT }],
    ['a transport failure', { rejects: new TypeError('Failed to fetch') }],
  ])('ending with %s says it failed, shows no order; a tap loads it', async (_case, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await open(failure);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // Matched as substrings, so a label followed by an order number would be found too.
    for (const t of ['提交成功', '等待上传电子凭证', '订单编号：']) {
      expect(screen.queryByText(t, { exact: false })).toBeNull();
    }
    expect(screen.queryByTestId('submission-pay')).toBeNull();
    // Replaced only once the failure is on screen, so the request made by the tap is the one that
    // succeeds.
    page.statusInfo.mockImplementation(() => Promise.resolve(orderState()));
    await press('submission-load-failed');
    expect(screen.getByText('去支付 ¥ 128.50')).toBeTruthy();
    page.close();
  });
});

describe('leaving the page', () => {
  useScreenTimers();
  // The last column says whether leaving asks for confirmation. Both ways back are tried on the
  // same page, so in the asking cases the first dialog has to be gone before the second is opened.
  it.each<[string, Json, boolean]>([
    ['unpaid online asks first', {}, true],
    ['cash on delivery asks first', { payWay: '3' }, true],
    ['bank transfer goes to the cart', { payWay: '2' }, false],
    ['cancelled goes to the cart', { orderStatus: '10' }, false],
  ])('%s, by the arrow and by the system back', async (_case, extra, asks) => {
    const page = await open(orderState(extra));
    for (const how of ['arrow', 'system'] as const) {
      if (how === 'arrow') await press('title-bar-back');
      else {
        // The void drops the listener's return value, since act would treat a returned promise as
        // asynchronous work to await.
        act(() => void backKey?.());
        await settled();
      }
      if (asks) {
        expect(screen.getByText('确认要取消支付？')).toBeTruthy();
        // From the system back, only the buttons decide.
        fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
        // The last barrier belongs to the topmost overlay. Pressing it closes the dialog opened by
        // the arrow but not the one opened by the system back, which needs its stay button below.
        expect(!!screen.queryByTestId('cancel-pay')).toBe(how === 'system');
        if (how === 'system') {
          expect(dialogStore.ofRoute(page.route.key).at(-1)?.backDismissible).toBe(false);
          await press('cancel-pay-stay');
        }
        expect(screen.queryByTestId('cancel-pay')).toBeNull();
        expect(nav.calls).toEqual([]);
      } else {
        expect(nav.replaceAll).toHaveBeenLastCalledWith(Routes.tabs, { index: 2 });
      }
    }
    page.close();
  });

  it('"继续支付" keeps the countdown running; "取消支付" stops it and opens the cart', async () => {
    const page = await open();
    await press('title-bar-back');
    await press('cancel-pay-stay');
    await tick();
    // The same value as with no dialog at all: asking and staying neither stopped the countdown
    // nor started it again.
    expect(text('submission-countdown')).toBe('支付剩余时间 0:19:58');
    await press('title-bar-back');
    await press('cancel-pay-leave');
    expect(nav.calls).toEqual([{ kind: 'replaceAll', name: Routes.tabs, args: { index: 2 } }]);
    expect(page.c.countdown.running).toBe(false);
    page.close();
  });

  it('"完成" on a paid order and "查看订单" lead on', async () => {
    // The fake navigator only records calls, so the page stays mounted after the first button and
    // the second can be pressed too.
    const page = await open(orderState({ payStatus: '3', payWay: '2' }));
    await press('submission-finish');
    await press('submission-details');
    expect(nav.calls).toEqual([
      { kind: 'replaceAll', name: Routes.tabs, args: { index: 3 } },
      { kind: 'open', name: Routes.myOrderDetails, args: { orderId: '8801' } },
    ]);
    page.close();
  });
});

describe('the pay-way sheet', () => {
  useScreenTimers();
  // Closing and reopening the sheet on one page shows that the choice outlives the sheet.
  it('opens on WeChat, moves the mark, and keeps the choice for the next opening', async () => {
    const page = await open();
    await press('submission-pay');
    expect(screen.getByTestId('pay-way-1').props.accessibilityState.checked).toBe(true);
    await press('pay-way-2');
    expect(screen.getByTestId('pay-way-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('pay-way-1').props.accessibilityState.checked).toBe(false);
    // A tap outside leaves it open; the close picture closes it.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.getByTestId('pay-way-sheet')).toBeTruthy();
    await press('pay-way-close');
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    await press('submission-pay');
    expect(screen.getByTestId('pay-way-2').props.accessibilityState.checked).toBe(true);
    page.close();
  });

  it('a paid order leaves for the pay result with nothing of the page left behind', async () => {
    const page = await open(orderState());
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: 'a=1' } }));
    setAlipaySdk({ pay: async () => ({ resultStatus: '9000' }) });
    // Set after the page has opened as unpaid, so the paid state is seen only by a request made
    // after that, once the payment has gone through.
    answer(ShoppingCartService, 'orderStatusInfo', orderState({ payStatus: '3' }));
    await press('submission-pay');
    await press('pay-way-2');
    await press('pay-way-confirm');
    expect(lastToast()).toBe('支付成功');
    // Compares the whole list of calls, so any navigation besides the one to the pay result would
    // fail the test.
    expect(nav.calls).toEqual([
      { kind: 'replaceAll', name: Routes.paySuccess, args: { orderId: '8801' } },
    ]);
    expect(page.c.countdown.running).toBe(false);
    page.close();
  });
});
