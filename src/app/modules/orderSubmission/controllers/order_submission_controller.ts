import { action, computed, makeObservable, observable } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad, type LoadStatus } from '@app/modules/common/controllers/load_status';
import { PayAttempts } from '@app/modules/common/controllers/pay_attempt';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { Toast } from '@app/utils/toast';
import { serverTimeMs } from '@app/utils/server_time';
import { PAY_WINDOW_MS, PayCountdown } from './pay_countdown';

export const PAY_STATUS_NAMES = ['待支付', '支付中', '已支付', '支付失败'] as const;
export const PAY_WAY_NAMES = ['在线支付', '线下电汇', '货到付款'] as const;

const ORDER_FIELDS = [
  'serialNumber',
  'payUserPrice',
  'orderStatus',
  'payStatus',
  'payEndTime',
  'payWay',
] as const;
type OrderField = (typeof ORDER_FIELDS)[number];

/** The name at code − 1 ("1" is the first), or '' for a code the list lacks. */
export function nameOf(names: readonly string[], code: string): string {
  if (!/^[1-9]\d*$/.test(code)) return '';
  return names[Number(code) - 1] ?? '';
}

/** The submitted order's state, its pay countdown and its payment. */
export class OrderSubmissionController extends Controller<'/orderSubmission'> {
  orderId = '';
  serialNumber = '';
  payUserPrice = '';
  orderStatus = '';
  payStatus = '';
  payEndTime = '';
  payWay = '';
  /** "1" WeChat Pay, "2" Alipay. */
  payChannel = '1';
  /** The pay window has closed by the countdown. */
  expired = false;
  /** The loaded `payEndTime` could not be read: no countdown, no payment. */
  deadlineUnreadable = false;
  readonly countdown = new PayCountdown();
  readonly attempts = new PayAttempts();
  /** The first load and its retries: nothing of the order shows before it. */
  readonly firstLoad = new ScreenLoad();
  /** The order's state has been read. */
  loaded = false;

  constructor() {
    super();
    makeObservable<OrderSubmissionController, 'apply'>(this, {
      orderId: observable,
      serialNumber: observable,
      payUserPrice: observable,
      orderStatus: observable,
      payStatus: observable,
      payEndTime: observable,
      payWay: observable,
      payChannel: observable,
      expired: observable,
      deadlineUnreadable: observable,
      loaded: observable,
      canPay: computed,
      changePayChannel: action,
      apply: action,
      expire: action,
    });
  }

  override onReady(): void {
    this.orderId = this.args.orderId ?? '';
    this.retry();
  }

  override onClose(): void {
    this.cancelTimer();
    this.attempts.close();
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  /** An answer without a readable order is no order: it fails like a lost one. */
  get loadStatus(): LoadStatus {
    const status = this.firstLoad.status(this.loaded);
    return status === 'empty' ? 'failed' : status;
  }

  get countdownText(): string {
    return this.countdown.text;
  }

  /** Paying is offered only for an unpaid online order whose window is open. */
  get canPay(): boolean {
    return (
      this.orderStatus === '1' &&
      this.payWay === '1' &&
      this.payStatus === '1' &&
      !this.deadlineUnreadable &&
      !this.expired &&
      !this.attempts.busy &&
      !this.attempts.confirming
    );
  }

  /** Unpaid and placed, and not waiting for a bank transfer: leaving asks first. */
  get isCancellable(): boolean {
    return this.orderStatus === '1' && this.payWay !== '2';
  }

  async getInit(): Promise<void> {
    const reply = await ShoppingCartService.orderStatusInfo({ orderId: this.orderId });
    if (this.isClosed) return;
    const fields = readReply(() => {
      const data = JsonReader.of(reply.data ?? {});
      return Object.fromEntries(ORDER_FIELDS.map((key) => [key, data.shownText(key)])) as Record<
        OrderField,
        string
      >;
    });
    this.apply(fields);
    if (this.payStatus !== '' && nameOf(PAY_STATUS_NAMES, this.payStatus) === '') {
      Toast.show('订单支付状态有误');
      return;
    }
    if (this.payStatus === '1') this.startTimer();
  }

  private apply(fields: Record<OrderField, string>): void {
    for (const key of ORDER_FIELDS) this[key] = fields[key];
    this.loaded = true;
  }

  startTimer(): void {
    const from = serverTimeMs(this.payEndTime);
    if (from === undefined) {
      this.deadlineUnreadable = true;
      this.cancelTimer();
      Toast.show('支付截止时间有误');
      return;
    }
    this.deadlineUnreadable = false;
    this.countdown.start(from + PAY_WINDOW_MS, () => this.expire());
  }

  cancelTimer(): void {
    this.countdown.stop();
  }

  /**
   * The window closed: no more paying here, and the state is asked for again while the order is
   * placed and unpaid. Our deadline is in whole seconds and the server's is not, so a reply may
   * still say unpaid; its countdown then ends on its first tick and asks again a second later.
   */
  expire(): void {
    this.expired = true;
    if (!this.isClosed && this.orderStatus === '1') this.launch(this.getInit());
  }

  changePayChannel(channel: string): void {
    this.payChannel = channel;
  }

  /** "确认" in the pay-way sheet. */
  toSubmitPay(): void {
    if (!this.canPay) return;
    this.launch(this.attempts.pay(this.orderId, this.payChannel, () => this.paid()));
  }

  weixinPays(): void {
    if (!this.canPay) return;
    this.launch(this.attempts.pay(this.orderId, '1', () => this.paid()));
  }

  aliPays(): void {
    if (!this.canPay) return;
    this.launch(this.attempts.pay(this.orderId, '2', () => this.paid()));
  }

  /** "刷新" while a payment is being confirmed. */
  refreshPayment(): void {
    this.launch(this.attempts.refresh(this.orderId, () => this.paid()));
  }

  /** "取消支付": leaves the order unpaid; the server keeps it until its window closes. */
  cancelPay(): void {
    this.cancelTimer();
    Nav.replaceAll(Routes.tabs, { index: 2 });
  }

  toCart(): void {
    Nav.replaceAll(Routes.tabs, { index: 2 });
  }

  toFinish(): void {
    Nav.replaceAll(Routes.tabs, { index: 3 });
  }

  toOrderDetails(): void {
    void Nav.open(Routes.myOrderDetails, { orderId: this.orderId });
  }

  private paid(): void {
    this.cancelTimer();
    Nav.replaceAll(Routes.paySuccess, { orderId: this.orderId });
  }
}
