import { action, makeObservable, observable } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { DecodeError, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { alipay } from '@app/services/pay/alipay';
import { weChatPayRequestOf } from '@app/services/pay/pay_params';
import { weChat, type Unsubscribe, type WeChatResponse } from '@app/services/pay/we_chat';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';

/** "1" WeChat Pay, "2" Alipay. */
export type PayChannel = '1' | '2';

/** Pay status of the order-state reply: "3" is paid. */
export const PAID = '3';
/** Alipay's answers that leave the outcome to the server: processing, unknown. */
const ALIPAY_PENDING = new Set(['8000', '6004']);
/** Checks of the order's state after the payment app reported success, a second apart. */
export const CONFIRM_TRIES = 3;
const CONFIRM_GAP_MS = 1000;

/** What the payment app said, before the server is asked. */
type AppAnswer = { readonly kind: 'check'; readonly toast: string } | { readonly kind: 'done' };
const DONE: AppAnswer = { kind: 'done' };

/** The order's pay status now, or '' when the server gave none or it could not be read. */
async function payStatusOf(orderId: string): Promise<string> {
  const outcome = await settle(ShoppingCartService.orderStatusInfo({ orderId }));
  if (outcome.kind !== 'reply') return '';
  try {
    return readReply(() => JsonReader.of(outcome.reply.data ?? {}).shownText('payStatus'));
  } catch (error) {
    // The buyer has been told; the payment may still have gone through, so confirming goes on.
    if (error instanceof DecodeError) return '';
    throw error;
  }
}

/** The `payParams` text of a pay-parameter reply; '' when the reply carries none. */
function payParamsOf(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  return readReply(() => JsonReader.of(data).shownText('payParams'));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The payment of one order screen or sheet: one attempt at a time, through WeChat or Alipay,
 * and success only once the server holds the order as paid. When the payment app said yes but
 * the server does not yet, `confirming` stays on until `refresh` finds the order paid or unpaid.
 */
export class PayAttempts {
  /** An attempt is under way: the pay controls ignore taps. */
  busy = false;
  /** The payment app reported success; the server has not confirmed it yet. */
  confirming = false;
  private unsubscribe?: Unsubscribe;
  /** Ends the wait for a WeChat result when the host closes. */
  private abandon?: () => void;
  private closed = false;

  constructor() {
    makeObservable<PayAttempts, 'setBusy' | 'setConfirming'>(this, {
      busy: observable,
      confirming: observable,
      setBusy: action,
      setConfirming: action,
    });
  }

  /** Pays the order by the channel; `onSuccess` runs once the server says it is paid. */
  async pay(orderId: string, channel: string, onSuccess: () => void): Promise<void> {
    if (this.busy || this.closed || this.confirming) return;
    if (channel !== '1' && channel !== '2') return;
    this.setBusy(true);
    try {
      const answer = channel === '1' ? await this.weixinPays(orderId) : await this.aliPays(orderId);
      if (answer.kind === 'check') await this.confirm(orderId, answer.toast, onSuccess);
    } finally {
      this.setBusy(false);
    }
  }

  /** "刷新" while confirming: asks the server once more. */
  async refresh(orderId: string, onSuccess: () => void): Promise<void> {
    if (this.busy || this.closed || !this.confirming) return;
    this.setBusy(true);
    try {
      const status = await payStatusOf(orderId);
      if (this.closed) return;
      if (status === PAID) {
        this.setConfirming(false);
        Toast.show('支付成功');
        onSuccess();
      } else if (status === '1' || status === '4') {
        // The server settled it as not paid: the buyer may pay again.
        this.setConfirming(false);
        Toast.show('订单尚未支付');
      } else {
        Toast.show('支付结果确认中，请稍后刷新');
      }
    } finally {
      this.setBusy(false);
    }
  }

  /** The host closes: a WeChat result that comes later reaches nothing. */
  close(): void {
    this.closed = true;
    this.stopListening();
    this.abandon?.();
  }

  private async weixinPays(orderId: string): Promise<AppAnswer> {
    const sdk = weChat();
    if (!(await sdk.isInstalled().catch(() => false))) {
      Toast.show('请先安装微信');
      return DONE;
    }
    const reply = await ShoppingCartService.orderPayInfo({ orderId, payChannel: '1' });
    if (this.closed) return DONE;
    const payParams = payParamsOf(reply.data);
    if (!payParams) return DONE;
    const request = weChatPayRequestOf(payParams);
    if (!request) {
      Toast.show('支付参数有误，请稍后重试');
      return DONE;
    }
    // Listening starts before the payment does, so a quick result is not missed.
    const result = this.nextPayResult();
    const handed = await sdk.pay(request).catch(() => false);
    if (!handed) {
      this.stopListening();
      this.abandon?.();
      Toast.show('微信支付失败');
      return DONE;
    }
    const response = await result;
    if (!response) return DONE;
    if (response.errCode === 0) return { kind: 'check', toast: '微信支付成功' };
    Toast.show('微信支付失败');
    return DONE;
  }

  private async aliPays(orderId: string): Promise<AppAnswer> {
    const reply = await ShoppingCartService.orderPayInfo({ orderId, payChannel: '2' });
    if (this.closed) return DONE;
    const orderString = payParamsOf(reply.data);
    if (!orderString) return DONE;
    let result;
    try {
      result = await alipay().pay(orderString);
    } catch {
      // The Alipay SDK failed to start or to answer: nothing was paid through it.
      Toast.show('支付失败');
      return DONE;
    }
    if (this.closed) return DONE;
    if (result.resultStatus === '9000' || ALIPAY_PENDING.has(result.resultStatus)) {
      return { kind: 'check', toast: '支付成功' };
    }
    if (result.memo) Toast.show(result.memo);
    return DONE;
  }

  /** The first payment result, or undefined when the attempt is given up. */
  private nextPayResult(): Promise<WeChatResponse | undefined> {
    this.stopListening();
    return new Promise((resolve) => {
      this.abandon = () => {
        this.abandon = undefined;
        resolve(undefined);
      };
      this.unsubscribe = weChat().subscribe((response) => {
        // Sign-in and share answers come on the same stream.
        if (response.type !== 'pay') return;
        this.stopListening();
        this.abandon = undefined;
        resolve(response);
      });
    });
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** A few checks, a second apart; then the payment is shown as being confirmed. */
  private async confirm(orderId: string, toast: string, onSuccess: () => void): Promise<void> {
    for (let attempt = 0; attempt < CONFIRM_TRIES; attempt += 1) {
      if (attempt > 0) await wait(CONFIRM_GAP_MS);
      if (this.closed) return;
      const status = await payStatusOf(orderId);
      if (this.closed) return;
      if (status === PAID) {
        Toast.show(toast);
        onSuccess();
        return;
      }
    }
    this.setConfirming(true);
    Toast.show('支付结果确认中，请稍后刷新');
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setConfirming(confirming: boolean): void {
    this.confirming = confirming;
  }
}
