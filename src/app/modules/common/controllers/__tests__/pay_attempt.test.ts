/*
 * Runs payment attempts against two fake payment apps and canned server replies, and checks the
 * toast, the success callback and the flags left behind. Each test sets its replies and the fake
 * app's result first, then starts `pay` and lets `finish` move the clock through the confirmation
 * checks. WeChat results travel through `send` to the subscribed listeners, while Alipay's come
 * back as the value of its `pay` promise. The fakes, the Alipay result and the toast spy are
 * shared variables that `beforeEach` sets anew, so a test must change them before the attempt
 * reaches the payment app.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { setAlipaySdk, type AlipayResult, type AlipaySdk } from '@app/services/pay/alipay';
import { UnavailableAlipay, UnavailableWeChat } from '@app/services/pay/unavailable_pay';
import { setWeChatSdk, type WeChatResponse, type WeChatSdk } from '@app/services/pay/we_chat';
import { UNREADABLE_REPLY } from '@app/models/read_reply';
import { answer, ended, ok, type Canned } from '@testing/replies';
import { settleAll, useScreenTimers } from '@testing/timers';
import { Toast } from '@app/utils/toast';
import { CONFIRM_TRIES, PayAttempts } from '@app/modules/common/controllers/pay_attempt';

/**
 * Kept as JSON text because the server's `payParams` is a string. A later test swaps the quoted
 * `"1766370000"` for another value by text replacement, so that literal has to stay exactly as it
 * is there.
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

/** A WeChat whose result the test sends; `pay` can also answer at once, inside the call. */
class FakeWeChat implements WeChatSdk {
  installed = true;
  handed = true;
  answerInsidePay?: WeChatResponse;
  readonly listeners = new Set<(r: WeChatResponse) => void>();
  /**
   * With `answerInsidePay` set, the listeners hear the result before this promise resolves. An
   * attempt that subscribed only after calling `pay` would miss it and wait for a result that
   * never comes.
   */
  readonly pay = jest.fn(async () => {
    if (this.answerInsidePay) this.send(this.answerInsidePay);
    return this.handed;
  });

  async register() {
    return true;
  }

  async isInstalled() {
    return this.installed;
  }

  /**
   * The returned function removes just this listener, which lets tests read `listeners.size` as
   * the number of attempts still waiting for WeChat.
   */
  subscribe(listener: (r: WeChatResponse) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  send(response: WeChatResponse) {
    // Loops over a copy, so a listener that unsubscribes itself or adds another while being called
    // does not change who hears this response.
    for (const l of [...this.listeners]) l(response);
  }
}

const status = (payStatus: string): Canned => ok({ data: { payStatus } });

let wechat: FakeWeChat;
let alipayResult: AlipayResult;
let alipayPay: jest.Mock;

/**
 * The spy still lets the real toast run; it only records the calls.
 */
let toasts: jest.SpyInstance;
/** The last toast asked for, whether or not it has hidden again by now. */
const shownToast = (): string | undefined => toasts.mock.calls.at(-1)?.[0];

beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show');
  wechat = new FakeWeChat();
  setWeChatSdk(wechat);
  alipayResult = { resultStatus: '9000', memo: '' };
  // `alipayResult` is read when the app is called, not here, so a test can still replace it after
  // this setup.
  alipayPay = jest.fn(async () => alipayResult);
  setAlipaySdk({ pay: alipayPay } as AlipaySdk);
});
afterEach(() => jest.restoreAllMocks());

/** Runs an attempt through its confirmation checks, a second apart. */
async function finish(run: Promise<void>): Promise<void> {
  // Each round settles first, so that the attempt has set its next timer before the clock moves.
  // There is one round more than `CONFIRM_TRIES`, which leaves room for the last check to end.
  for (let i = 0; i < CONFIRM_TRIES + 1; i++) {
    await settleAll();
    jest.advanceTimersByTime(1000);
  }
  await settleAll();
  // Awaiting the attempt itself makes a rejection fail the test, and an attempt that never ends
  // time out.
  await run;
}

describe('each payment result', () => {
  useScreenTimers();
  // Columns: name, channel, the app's code, its memo, the server's pay status, the last toast
  // (undefined for none) and whether `onSuccess` runs. In these rows only status '3' leads to
  // success, and only after a code that counts as a yes.
  it.each<[string, '1' | '2', number | string, string, Canned, string | undefined, boolean]>([
    ['WeChat 0, paid', '1', 0, '', status('3'), '微信支付成功', true],
    ['WeChat -2 (left WeChat)', '1', -2, '', status('1'), '微信支付失败', false],
    ['WeChat -1', '1', -1, '', status('1'), '微信支付失败', false],
    ['WeChat 0, server not paid yet', '1', 0, '', status('2'), '支付结果确认中，请稍后刷新', false],
    ['Alipay 9000, paid', '2', '9000', '', status('3'), '支付成功', true],
    ['Alipay 8000 confirmed by the server', '2', '8000', '', status('3'), '支付成功', true],
    [
      'Alipay 6004 not confirmed',
      '2',
      '6004',
      '',
      status('1'),
      '支付结果确认中，请稍后刷新',
      false,
    ],
    [
      'Alipay 9000, server not paid',
      '2',
      '9000',
      '',
      status('2'),
      '支付结果确认中，请稍后刷新',
      false,
    ],
    ['Alipay 6001 shows its memo', '2', '6001', '用户中途取消', status('1'), '用户中途取消', false],
    ['Alipay 4000 without a memo', '2', '4000', '', status('1'), undefined, false],
  ])('%s', async (_case, channel, code, memo, server, toast, succeeds) => {
    const payParams = channel === '1' ? WECHAT_PARAMS : 'app_id=1&biz_content=%7B%7D&sign=x';
    const payInfo = answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams } }));
    const statusInfo = answer(ShoppingCartService, 'orderStatusInfo', server);
    if (channel === '1') wechat.answerInsidePay = { type: 'pay', errCode: code as number };
    // An empty memo is left out altogether, so the 4000 row tests a result with no `memo` key,
    // which shows no toast.
    alipayResult = { resultStatus: String(code), ...(memo ? { memo } : {}) };
    const attempts = new PayAttempts();
    const onSuccess = jest.fn();

    await finish(attempts.pay('8801', channel, onSuccess));

    expect(payInfo).toHaveBeenCalledWith({ orderId: '8801', payChannel: channel });
    expect(shownToast()).toBe(toast);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    // WeChat codes are numbers and Alipay's are strings, so `=== 0` can match WeChat only. For
    // example, Alipay 6004 with status '1' uses up all `CONFIRM_TRIES` checks and stays
    // confirming, while 6001 makes no check at all.
    const appSaidYes = code === 0 || ['9000', '8000', '6004'].includes(String(code));
    // Only a yes from the payment app is checked with the server, a few times at most.
    expect(statusInfo.mock.calls.length).toBe(appSaidYes ? (succeeds ? 1 : CONFIRM_TRIES) : 0);
    // An unconfirmed payment leaves `confirming` set although `busy` is already false: the attempt
    // is over but its outcome is still open.
    expect(attempts.confirming).toBe(appSaidYes && !succeeds);
    expect(attempts.busy).toBe(false);
    expect(wechat.listeners.size).toBe(0);
  });

  it('hands the seven WeChat fields over, the time stamp as an integer', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: WECHAT_PARAMS } }));
    // A result of -2 ends the attempt without a status check, so no status reply is needed here.
    wechat.answerInsidePay = { type: 'pay', errCode: -2 };
    await finish(new PayAttempts().pay('8801', '1', jest.fn()));
    expect(wechat.pay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'sbx-8801-3000',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1766370000,
      sign: 'S',
    });
  });
});

describe('a reply that cannot be read', () => {
  useScreenTimers();
  // A list where an object is expected: the reply itself succeeds, but its data cannot be read.
  const unreadable = ok({ data: ['3'] });

  it.each<[string, Canned[], string, boolean]>([
    ['then paid: the check goes on and finds it', [unreadable, status('3')], '微信支付成功', true],
    ['every time: the payment stays to confirm', [unreadable], '支付结果确认中，请稍后刷新', false],
  ])('a pay status %s', async (_case, replies, toast, succeeds) => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: WECHAT_PARAMS } }));
    answer(ShoppingCartService, 'orderStatusInfo', ...(replies as [Canned, ...Canned[]]));
    wechat.answerInsidePay = { type: 'pay', errCode: 0 };
    const attempts = new PayAttempts();
    const onSuccess = jest.fn();
    await finish(attempts.pay('8801', '1', onSuccess));
    // Looks through all the toasts, because the unreadable message is followed by the final one
    // that `shownToast` returns.
    expect(toasts.mock.calls.map((c) => c[0])).toContain(UNREADABLE_REPLY);
    expect(shownToast()).toBe(toast);
    expect([onSuccess.mock.calls.length, attempts.confirming]).toEqual([
      succeeds ? 1 : 0,
      !succeeds,
    ]);
  });

  it('pay parameters: said so, nothing handed to WeChat, the attempt ends', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: ['x'] }));
    const attempts = new PayAttempts();
    await ended(finish(attempts.pay('8801', '1', jest.fn())));
    expect(wechat.pay).not.toHaveBeenCalled();
    expect(shownToast()).toBe(UNREADABLE_REPLY);
    expect(attempts.busy).toBe(false);
  });
});

describe('what starts no payment', () => {
  useScreenTimers();
  // Missing parameters end quietly, while parameters that are present but malformed show a toast.
  // The '17.5' row changes the time stamp alone, so nothing else can be the cause of its refusal.
  it.each<[string, unknown, string | undefined]>([
    ['data is empty text', '', undefined],
    ['data has no payParams', { orderId: '8801' }, undefined],
    ['payParams is not JSON', { payParams: '{appid' }, '支付参数有误，请稍后重试'],
    ['payParams lacks a member', { payParams: '{"appid":"wx1"}' }, '支付参数有误，请稍后重试'],
    [
      'a time stamp that is not whole seconds',
      { payParams: WECHAT_PARAMS.replace('"1766370000"', '"17.5"') },
      '支付参数有误，请稍后重试',
    ],
  ])('WeChat when %s', async (_case, data, toast) => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data }));
    await finish(new PayAttempts().pay('8801', '1', jest.fn()));
    expect(wechat.pay).not.toHaveBeenCalled();
    expect(shownToast()).toBe(toast);
  });

  it('Alipay without an order text', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: {} }));
    await finish(new PayAttempts().pay('8801', '2', jest.fn()));
    expect(alipayPay).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });

  // The installed check has to come before the request, otherwise the server would be asked for
  // parameters that cannot be used.
  it('WeChat not installed asks for no parameters', async () => {
    wechat.installed = false;
    const payInfo = answer(ShoppingCartService, 'orderPayInfo', ok({ data: {} }));
    await finish(new PayAttempts().pay('8801', '1', jest.fn()));
    expect(payInfo).not.toHaveBeenCalled();
    expect(shownToast()).toBe('请先安装微信');
  });

  it('WeChat refusing the request ends the attempt and its listener', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: WECHAT_PARAMS } }));
    // `pay` now resolves false and no response follows, so the attempt must end on that value
    // instead of waiting for a listener call.
    wechat.handed = false;
    const attempts = new PayAttempts();
    await finish(attempts.pay('8801', '1', jest.fn()));
    expect(shownToast()).toBe('微信支付失败');
    expect(wechat.listeners.size).toBe(0);
    expect(attempts.busy).toBe(false);
  });
});

describe('a build without the payment apps', () => {
  useScreenTimers();

  // The last column counts parameter requests: WeChat stops at the installed check with 0, while
  // Alipay is turned down only once its parameters have been fetched, hence 1.
  it.each<[string, '1' | '2', string, number]>([
    ['WeChat counts as not installed', '1', '请先安装微信', 0],
    ['Alipay fails at once, saying so', '2', '当前版本暂不支持支付宝支付', 1],
  ])('%s', async (_case, channel, toast, payInfoCalls) => {
    setWeChatSdk(new UnavailableWeChat());
    setAlipaySdk(new UnavailableAlipay());
    const payInfo = answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: 'a=1' } }));
    const onSuccess = jest.fn();
    await finish(new PayAttempts().pay('8801', channel, onSuccess));
    expect(shownToast()).toBe(toast);
    expect(payInfo).toHaveBeenCalledTimes(payInfoCalls);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('one attempt at a time', () => {
  useScreenTimers();
  it('ignores a second tap while WeChat is open, and only a payment result ends the wait', async () => {
    const payInfo = answer(
      ShoppingCartService,
      'orderPayInfo',
      ok({ data: { payParams: WECHAT_PARAMS } }),
    );
    answer(ShoppingCartService, 'orderStatusInfo', status('3'));
    const attempts = new PayAttempts();
    const onSuccess = jest.fn();
    const first = attempts.pay('8801', '1', onSuccess);
    // Started before the first call has had a chance to settle, so the attempt must mark itself
    // busy before its first wait, or both taps would ask for parameters.
    const second = attempts.pay('8801', '1', onSuccess);
    await settleAll();
    expect(payInfo).toHaveBeenCalledTimes(1);
    expect(attempts.busy).toBe(true);

    // A response of another type reaches the same listener with a code of 0, and must not be taken
    // for a successful payment.
    wechat.send({ type: 'auth', errCode: 0 });
    await settleAll();
    expect(attempts.busy).toBe(true);
    wechat.send({ type: 'pay', errCode: 0 });
    // The repeated result must not run `onSuccess` a second time.
    wechat.send({ type: 'pay', errCode: 0 });
    await finish(Promise.all([first, second]).then(() => undefined));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe('微信支付成功');
  });

  it('a host that closes while WeChat is open hears nothing more', async () => {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: WECHAT_PARAMS } }));
    const attempts = new PayAttempts();
    const onSuccess = jest.fn();
    const run = attempts.pay('8801', '1', onSuccess);
    await settleAll();
    attempts.close();
    // Checked before `send`, so `close` itself must drop the listener. The run must still end
    // afterwards, since `finish` awaits it.
    expect(wechat.listeners.size).toBe(0);
    wechat.send({ type: 'pay', errCode: 0 });
    await finish(run);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });
});

describe('refresh while confirming', () => {
  useScreenTimers();
  // Brings an attempt to the confirming state: Alipay answers 8000 and each status check says '2',
  // so the tries run out with the outcome open.
  async function confirmingAttempt() {
    answer(ShoppingCartService, 'orderPayInfo', ok({ data: { payParams: 'a=1' } }));
    answer(ShoppingCartService, 'orderStatusInfo', status('2'));
    alipayResult = { resultStatus: '8000' };
    const attempts = new PayAttempts();
    await finish(attempts.pay('8801', '2', jest.fn()));
    expect(attempts.confirming).toBe(true);
    // Clears the first attempt's replies and recorded toasts. The restore also removes the toast
    // spy, so it is set again for `shownToast` to see only what comes later.
    jest.restoreAllMocks();
    toasts = jest.spyOn(Toast, 'show');
    return attempts;
  }

  // Status '3' succeeds, '1' and '4' end the confirming state without success, and '2' keeps it,
  // so a further refresh remains possible.
  it.each<[string, boolean, string, boolean]>([
    ['3', true, '支付成功', false],
    ['1', false, '订单尚未支付', false],
    ['4', false, '订单尚未支付', false],
    ['2', false, '支付结果确认中，请稍后刷新', true],
  ])('pay status %s', async (payStatus, succeeds, toast, stillConfirming) => {
    const attempts = await confirmingAttempt();
    const payInfo = answer(ShoppingCartService, 'orderPayInfo', ok({ data: {} }));
    answer(ShoppingCartService, 'orderStatusInfo', status(payStatus));
    const onSuccess = jest.fn();
    // No second payment while the first may still go through.
    await attempts.pay('8801', '2', onSuccess);
    expect(payInfo).not.toHaveBeenCalled();

    // Awaited without `finish`, so a refresh has to end without the clock being moved on.
    await attempts.refresh('8801', onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(shownToast()).toBe(toast);
    expect(attempts.confirming).toBe(stillConfirming);
  });
});
