import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogStore } from '@app/utils/dialog';
import { RouteOverlays } from '@app/utils/overlay_host';
import { settleAll } from '@testing/timers';
import { orderTextPairs, SandboxAlipay, SandboxWeChat } from '@app/services/pay/sandbox_pay';
import type { WeChatResponse } from '@app/services/pay/we_chat';

const REQUEST = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'sbx-8801-3000',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1766370000,
  sign: 'S',
};
const ORDER_TEXT =
  'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%228801%22%2C%22total_amount%22%3A%2230.00%22%7D&sign=x%2By';

/** The sandbox server's answers, in call order. */
function serve(...answers: [number, object][]) {
  // Calls beyond the list repeat the last answer, so one 409 serves both posts of the
  // refused-check test: call 1 gives min(1, 0) = 0.
  let call = 0;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const [status, json] = answers[Math.min(call++, answers.length - 1)];
    // Built anew for each call because a response body can be read only once.
    return new Response(JSON.stringify(json), { status });
  });
}

const settled = () => act(async () => settleAll());
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
};
/**
 * `call` counts posts from 0, and index 1 of the recorded arguments is the init object that holds
 * the JSON text.
 */
const bodyOf = (spy: jest.SpyInstance, call = 0) =>
  JSON.parse((spy.mock.calls[call][1] as RequestInit).body as string) as Record<string, unknown>;

describe('the payment sandbox', () => {
  beforeEach(() => render(<RouteOverlays routeKey={undefined} />));
  afterEach(() => {
    dialogStore.closeAll();
    jest.restoreAllMocks();
  });

  it('WeChat: hands the request over at once, then sends the result the sandbox answered', async () => {
    const fetch = serve([200, { errCode: 0 }]);
    const sdk = new SandboxWeChat();
    const events: WeChatResponse[] = [];
    sdk.subscribe((r) => events.push(r));
    await act(async () => expect(await sdk.pay(REQUEST)).toBe(true));
    // `pay` has resolved true while the page is still open, so handing over must not report any
    // result by itself.
    expect(events).toEqual([]);
    await press('pay-sandbox-pay');
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/sandbox\/wechat\/pay$/);
    expect(bodyOf(fetch)).toEqual({
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'sbx-8801-3000',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: 1766370000,
      sign: 'S',
      outcome: 'pay',
    });
    // Exactly one event: closing the page after an answered payment must not add a cancelled one.
    expect(events).toEqual([{ type: 'pay', errCode: 0 }]);
    expect(screen.queryByTestId('pay-sandbox')).toBeNull();
  });

  it('WeChat: a refused check stays on the page with its reason; leaving then reads as cancelled', async () => {
    const fetch = serve([409, { msg: '订单已支付，请勿重复支付' }]);
    const sdk = new SandboxWeChat();
    const events: WeChatResponse[] = [];
    sdk.subscribe((r) => events.push(r));
    await act(async () => void (await sdk.pay(REQUEST)));
    await press('pay-sandbox-pay');
    expect(screen.getByTestId('pay-sandbox-refusal').props.children).toBe(
      '订单已支付，请勿重复支付',
    );
    expect(events).toEqual([]);
    await press('pay-sandbox-cancel');
    expect(bodyOf(fetch, 1).outcome).toBe('cancel');
    expect(screen.queryByTestId('pay-sandbox')).toBeNull();
    // The cancel post was refused too, so this -2 comes from the SDK's own fallback once the page
    // closes, not from the server.
    expect(events).toEqual([{ type: 'pay', errCode: -2 }]);
  });

  it.each<[string, 'pay' | 'cancel' | 'fail' | 'back', object, object]>([
    [
      '"支付"',
      'pay',
      { resultStatus: '9000', memo: '支付成功' },
      { resultStatus: '9000', memo: '支付成功' },
    ],
    [
      '"失败"',
      'fail',
      { resultStatus: '4000', memo: '订单支付失败' },
      { resultStatus: '4000', memo: '订单支付失败' },
    ],
    [
      '"取消"',
      'cancel',
      { resultStatus: '6001', memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消' },
    ],
    ['the back key', 'back', {}, { resultStatus: '6001', memo: '用户中途取消' }],
  ])('Alipay after %s', async (_case, choice, answer, result) => {
    const fetch = serve([200, answer]);
    let paid: unknown;
    // Not awaited here: the promise settles only when the page closes, which needs the steps
    // below.
    act(() => void new SandboxAlipay().pay(ORDER_TEXT).then((r) => (paid = r)));
    await settled();
    expect(screen.getByText('¥30.00')).toBeTruthy();
    // Closing without an outcome posts nothing, so the result keeps its initial 6001 and the row's
    // empty answer goes unused.
    if (choice === 'back') act(() => void dialogStore.closeAll());
    else await press(`pay-sandbox-${choice}`);
    await settled();
    expect(paid).toEqual(result);
    if (choice !== 'back')
      expect(bodyOf(fetch)).toEqual({ orderString: ORDER_TEXT, outcome: choice });
    else expect(fetch).not.toHaveBeenCalled();
  });

  it("reads the order text's pairs, decoding what is percent-encoded", () => {
    // A literal plus would turn into a space before decoding, while `%2B` becomes a plus only
    // afterwards, hence `x+y`.
    expect(orderTextPairs(ORDER_TEXT)).toEqual({
      app_id: '2021',
      biz_content: '{"out_trade_no":"8801","total_amount":"30.00"}',
      sign: 'x+y',
    });
  });
});
