/*
 * Drives the payment sheet from a minimal order screen, with both payment SDKs and the order
 * services replaced. A press opens the sheet among the route's own dialogs, and confirming fetches
 * the payment parameters and starts the chosen channel. Alipay's result is the return value of its
 * pay call, while WeChat's arrives later through a subscribed listener that the test fires with
 * send. Success must lead to a toast and then the opener's callback, with the sheet closed last if
 * it is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import type { Binding } from '@app/routes/controller_registry';
import { useRouteDialogs } from '@app/routes/route_context';
import { setAlipaySdk } from '@app/services/pay/alipay';
import { setWeChatSdk, type WeChatResponse, type WeChatSdk } from '@app/services/pay/we_chat';
import { dialogStore } from '@app/utils/dialog';
import { Toast } from '@app/utils/toast';
import { AppText } from '@app/widget/app_text';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { PaymentController } from '@app/modules/common/controllers/payment_controller';
import { openPaymentSheet } from '@app/modules/common/views/payment_view';

/** As the order list's and the order details' bindings register it. */
const orderScreenBinding: Binding = {
  dependencies: (registrar) => registrar.put(PaymentController, () => new PaymentController('1')),
};

function OrderScreen({ onPaid, name }: { onPaid: () => void; name: string }) {
  // Dialogs belong to the route that opened them, which lets the tests count those of one page
  // through dialogStore.ofRoute.
  const dialogs = useRouteDialogs();
  return (
    <View>
      <Pressable
        testID={`${name}-pay`}
        onPress={() => void openPaymentSheet(dialogs, '8801', onPaid)}
      />
      <Pressable
        testID={`${name}-other`}
        onPress={() => void dialogs.show(() => <AppText testID="other-dialog">other</AppText>)}
      />
    </View>
  );
}

/**
 * WeChat's parameters travel as JSON text inside payParams, whereas the Alipay test passes a plain
 * 'a=1'.
 */
const WECHAT_PARAMS = JSON.stringify({
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'sbx-8801-3000',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1766370000',
  sign: 'S',
});

describe('the payment sheet', () => {
  useScreenTimers();
  let toasts: jest.SpyInstance;
  const opened: { close(): void }[] = [];
  let send: (r: WeChatResponse) => void = () => undefined;

  beforeEach(() => {
    toasts = jest.spyOn(Toast, 'show');
    // A new set for each test, so a listener left by an earlier one cannot receive this test's
    // responses.
    const listeners = new Set<(r: WeChatResponse) => void>();
    send = (r) => listeners.forEach((l) => l(r));
    // pay resolving to true does not end the payment; the attempt stays open until send delivers a
    // response to the subscribers.
    setWeChatSdk({
      register: async () => true,
      isInstalled: async () => true,
      pay: async () => true,
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    } as WeChatSdk);
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing over its pages, and reverse closes the page
    // opened last before the one beneath it.
    for (const page of opened.splice(0).reverse()) page.close();
    jest.restoreAllMocks();
  });

  const show = (name: string, onPaid: () => void = jest.fn()) => {
    const page = renderScreen(Routes.myOrderList, orderScreenBinding, () => (
      <OrderScreen name={name} onPaid={onPaid} />
    ));
    opened.push(page);
    return page;
  };
  const press = async (testID: string) => {
    // Two order screens can be mounted at once, so the last match is taken as the one on top.
    // Settling afterwards lets the requests started by the press finish.
    fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
    await act(async () => settleAll());
  };
  const checked = (channel: string) =>
    screen.getAllByTestId(`pay-way-${channel}`).at(-1)!.props.accessibilityState.checked;

  it('opens on WeChat and keeps the last choice, also on the order details while the list is open', async () => {
    const list = show('list');
    await press('list-pay');
    expect(checked('1')).toBe(true);
    expect(screen.getByTestId('pay-way-check')).toBeTruthy();
    // Picks the other channel and closes without paying; the choice must survive even though no
    // payment was made.
    await press('pay-way-2');
    await press('pay-way-close');
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
    await press('list-pay');
    expect(checked('2')).toBe(true);
    await press('pay-way-close');

    // The list is still mounted here. A first opening starts on channel 1, as seen above, so
    // channel 2 on this page shows that the choice carried over from the list.
    show('details');
    await press('details-pay');
    expect(checked('2')).toBe(true);
    // The sheet now open belongs to the details page, so the list's route must hold none.
    expect(dialogStore.ofRoute(list.route.key)).toHaveLength(0);
  });

  it("a successful Alipay payment: the toast, the opener's reload, then the sheet closes", async () => {
    // Toast and reload write to one array, which makes their relative order checkable.
    const order: string[] = [];
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: 'a=1' } }));
    answer(ShoppingCartService, 'orderStatusInfo', ok({ data: { payStatus: '3' } }));
    setAlipaySdk({ pay: async () => ({ resultStatus: '9000' }) });
    toasts.mockImplementation((text: string) => void order.push(`toast ${text}`));
    // The callback reads page only when the payment succeeds, long after the assignment. The
    // dialog count it records, 1, proves the sheet was still open during the reload.
    const page = show('list', () =>
      order.push(`reload, sheet open: ${dialogStore.ofRoute(page.route.key).length}`),
    );
    await press('list-pay');
    await press('pay-way-2');
    await press('pay-way-confirm');
    expect(order).toEqual(['toast 支付成功', 'reload, sheet open: 1']);
    expect(screen.queryByTestId('pay-way-sheet')).toBeNull();
  });

  it('a WeChat success after the sheet was closed reloads and closes nothing else', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: WECHAT_PARAMS } }));
    answer(ShoppingCartService, 'orderStatusInfo', ok({ data: { payStatus: '3' } }));
    const onPaid = jest.fn();
    show('list', onPaid);
    await press('list-pay');
    await press('pay-way-confirm');
    // While WeChat is open, "确认" shows the attempt and a second tap starts nothing.
    expect(screen.getByText('支付中...')).toBeTruthy();
    await press('pay-way-confirm');
    expect(ShoppingCartService.orderPayInfo).toHaveBeenCalledTimes(1);
    await press('pay-way-close');
    // Puts another dialog where the sheet was. A late success that closed whatever is on top would
    // remove this one, which the last assertion would catch.
    await press('list-other');
    act(() => send({ type: 'pay', errCode: 0 }));
    await act(async () => settleAll());
    expect(toasts).toHaveBeenLastCalledWith('微信支付成功');
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('other-dialog')).toBeTruthy();
  });
});
