/*
 * Renders the pay result page with its own binding in a fixed 375 by 667 frame and checks what it
 * shows for a status reply and where its buttons lead. The local open helper sets up the canned
 * reply, renders the page, registers its closing with the screen kit, then moves the fake clock
 * and settles pending work, so a case can assert as soon as open resolves. Navigation is read from
 * the kit's recorded calls, and the system back is driven through a listener captured from
 * BackHandler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import type { RouteArgsOf } from '@app/routes/route_types';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok, type Canned } from '@testing/replies';
import { NO_RESULT } from '@app/services/no_result';
import { renderScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { PaySuccessBinding } from '@app/modules/mine/paySuccess/bindings/pay_success_binding';
import { PaySuccessView } from '@app/modules/mine/paySuccess/views/pay_success_view';

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the pay result page', () => {
  useScreenTimers();
  const test = useScreenTest();
  let backKey: (() => unknown) | undefined;

  beforeEach(() => {
    // Keeps the last registered listener so that a case can fire the system back itself. Removing
    // the subscription clears it again.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backKey = () => listener({} as never);
      return { remove: () => (backKey = undefined) };
    });
  });

  // The reply has to be in place before rendering, because opening the page sends the request.
  // Returns the stub for checking its arguments, or null when the caller set up the request.
  async function open(reply: Canned | null, args?: RouteArgsOf<'/paySuccess'>) {
    // Null: the test serves the status itself.
    const statusInfo = reply && answer(ShoppingCartService, 'orderStatusInfo', reply);
    const shown = renderScreen(
      Routes.paySuccess,
      new PaySuccessBinding(),
      () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaySuccessView />
        </SafeAreaProvider>
      ),
      args,
    );
    test.closers.push(() => shown.close());
    // The clock moves first so that the load has started; settling then delivers its reply.
    act(() => jest.advanceTimersByTime(20));
    await act(async () => settleAll());
    return statusInfo;
  }
  // Text beside an expression reaches the element as an array of children, so the parts are joined
  // into what the user reads: '订单编号：' and 'DD1' give 订单编号：DD1.
  const text = (testID: string) => {
    const children = screen.getByTestId(testID).props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  };

  // Columns: case, reply, title, order line, amount line, status line. Status '3' reads as paid,
  // while '2' keeps the neutral title and is named 支付中. A missing amount leaves the bare ¥.
  it.each<[string, Canned, string, string, string, string]>([
    [
      'paid',
      ok({ data: { serialNumber: 'DD1', payUserPrice: '88.00', payStatus: '3' } }),
      '支付成功',
      '订单编号：DD1',
      '¥88.00',
      '支付成功',
    ],
    [
      'a number as the order number, no amount',
      ok({ data: { serialNumber: 20261222, payStatus: '3' } }),
      '支付成功',
      '订单编号：20261222',
      '¥',
      '支付成功',
    ],
    [
      'not paid yet',
      ok({ data: { serialNumber: 'DD1', payUserPrice: '88.00', payStatus: '2' } }),
      '支付结果',
      '订单编号：DD1',
      '¥88.00',
      '支付中',
    ],
  ])('%s', async (_case, reply, title, serial, amount, status) => {
    const statusInfo = await open(reply, { orderId: '8801' });
    expect(statusInfo).toHaveBeenCalledWith({ orderId: '8801' });
    // A paid order shows the same words in the title and in the status line, so a query for a
    // single match would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(text('pay-success-serial')).toBe(serial);
    expect(text('pay-success-amount')).toBe(amount);
    expect(text('pay-success-status')).toBe(status);
  });

  it('"完成", the system back and "去购物车" clear the stack; "查看订单" opens on top', async () => {
    await open(ok({ data: { payStatus: '3' } }));
    fireEvent.press(screen.getByTestId('pay-success-finish'));
    // Had no listener been captured, this call would do nothing and the list below would be one
    // entry short.
    act(() => void backKey?.());
    fireEvent.press(screen.getByTestId('pay-success-cart'));
    fireEvent.press(screen.getByTestId('pay-success-details'));
    expect(test.nav.calls).toEqual([
      { kind: 'replaceAll', name: Routes.tabs, args: { index: 3 } },
      { kind: 'replaceAll', name: Routes.tabs, args: { index: 3 } },
      { kind: 'replaceAll', name: Routes.tabs, args: { index: 2 } },
      // Opened without arguments: an empty order id.
      { kind: 'open', name: Routes.myOrderDetails, args: { orderId: '' } },
    ]);
  });

  it.each([
    ['while the status is out', null, 'pay-success-load-loading'],
    ['after a refused request', { rejects: NO_RESULT }, 'pay-success-load-failed'],
  ] as const)('%s shows no blank number or amount; the buttons stay', async (_, reply, state) => {
    // A held request stays unanswered. It is set up here, and the null passed to open leaves it in
    // place.
    if (reply === null) held(ShoppingCartService, 'orderStatusInfo');
    await open(reply);
    expect(screen.getByTestId(state)).toBeTruthy();
    expect(screen.queryByTestId('pay-success-serial')).toBeNull();
    expect(screen.queryByTestId('pay-success-status')).toBeNull();
    expect(screen.getByTestId('pay-success-details')).toBeTruthy();
  });

  it('a tap on the failure asks again and shows the order', async () => {
    // The replies are served in turn: the opening request is refused and the tap gets the order.
    // Passing null to open keeps it from setting another reply.
    const statusInfo = answer(
      ShoppingCartService,
      'orderStatusInfo',
      { rejects: NO_RESULT },
      ok({ data: { serialNumber: 'DD1', payUserPrice: '88.00', payStatus: '3' } }),
    );
    await open(null, { orderId: '8801' });
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await act(async () => settleAll());
    expect(statusInfo).toHaveBeenCalledTimes(2);
    expect(text('pay-success-serial')).toBe('订单编号：DD1');
    expect(text('pay-success-status')).toBe('支付成功');
  });
});
