import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { OrderDetailsModel } from '@app/models/myOrder/order_details_model';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import {
  PAY_WINDOW_MS,
  PayCountdown,
} from '@app/modules/orderSubmission/controllers/pay_countdown';
import { Controller } from '@app/routes/controller';
import { MessageBoxView } from '@app/utils/message_box_view';
import { serverTimeMs } from '@app/utils/server_time';
import { Toast } from '@app/utils/toast';
import { Utils } from '@app/utils/utils';

export type OrderAction = 'cancel' | 'confirm' | 'buyAgain' | 'voucher';

/** The confirm box of each confirmed action. */
const BOXES = {
  cancel: { title: '取消订单', content: '确认取消该笔订单？' },
  confirm: { title: '确认收货', content: '是否确认已收货？' },
  buyAgain: { title: '再次购买', content: '确认加入购物车？' },
} as const;

/**
 * One order, its pay countdown and its actions. The countdown is restarted by every load that
 * finds the order unpaid. Our deadline comes from a time in whole seconds and the server's does
 * not, so at zero the server may still hold the order unpaid for a moment: while it does, the
 * order is loaded again every second.
 */
export class OrderDetailsController extends Controller<'/my-order-details'> {
  orderId = '';
  orderDetails = new OrderDetailsModel();
  /** An order has been loaded: the button bar shows only then. */
  loaded = false;
  /** Actions with a request out: taps on them are ignored. */
  busy: ReadonlySet<OrderAction> = new Set();
  readonly countdown: PayCountdown;
  /** The first load and its retries: the page shows nothing of the order before it. */
  readonly firstLoad = new ScreenLoad();

  constructor(private readonly now: () => number = Date.now) {
    super();
    this.countdown = new PayCountdown(now);
    makeObservable<OrderDetailsController, 'apply' | 'setBusy'>(this, {
      orderId: observable,
      orderDetails: observableRef,
      loaded: observable,
      busy: observableRef,
      countdownText: computed,
      apply: action,
      setBusy: action,
      expire: action,
    });
  }

  get countdownText(): string {
    return this.countdown.text;
  }

  override onReady(): void {
    action(() => (this.orderId = this.args.orderId ?? ''))();
    if (this.orderId !== '') this.retry();
  }

  override onClose(): void {
    this.countdown.stop();
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getOrderDetails()));
  }

  async getOrderDetails(): Promise<void> {
    const reply = await MyOrderService.orderDetailInfo({ orderId: this.orderId });
    if (this.isClosed) return;
    // A reply without data shows the empty order.
    this.apply(readReply(() => OrderDetailsModel.fromJson(reply.data ?? {})));
  }

  private apply(order: OrderDetailsModel): void {
    this.orderDetails = order;
    this.loaded = true;
    if (order.orderStatus !== '1' || order.payEndTime === undefined) return;
    const endTime = serverTimeMs(order.payEndTime);
    // A time that cannot be read starts no countdown.
    if (endTime === undefined) return;
    // A window already over ends on the first tick, a second from now, so reloads stay spaced.
    this.countdown.start(endTime + PAY_WINDOW_MS, () => this.expire());
  }

  /** The window has passed: "0:00:00", and the order again to learn its new state. */
  expire(): void {
    this.countdown.stop();
    this.countdown.text = Utils.constructTime(0);
    if (!this.isClosed) this.launch(this.getOrderDetails());
  }

  isBusy(kind: OrderAction): boolean {
    return this.busy.has(kind);
  }

  private setBusy(kind: OrderAction, on: boolean): void {
    const next = new Set(this.busy);
    if (on) next.add(kind);
    else next.delete(kind);
    this.busy = next;
  }

  /** Runs one action's work unless it is already running. */
  private async once(kind: OrderAction, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return;
    this.setBusy(kind, true);
    try {
      await work();
    } finally {
      this.setBusy(kind, false);
    }
  }

  async cancelOrder(): Promise<void> {
    await MyOrderService.cancel({ orderId: this.orderId });
    Toast.show('订单取消成功');
    await this.getOrderDetails();
  }

  async confirmReceipt(): Promise<void> {
    await MyOrderService.confirm({ orderId: this.orderId });
    Toast.show('确认收货成功');
    await this.getOrderDetails();
  }

  async clickBuyAgain(): Promise<void> {
    await MyOrderService.buyAgain({ orderId: this.orderId });
    Toast.show('购物车加入成功');
  }

  /** The confirm box of an action; "确定" runs it and closes the box once it has succeeded. */
  ask(kind: keyof typeof BOXES): void {
    const run = {
      cancel: () => this.cancelOrder(),
      confirm: () => this.confirmReceipt(),
      buyAgain: () => this.clickBuyAgain(),
    }[kind];
    void new MessageBoxView({
      ...BOXES[kind],
      showCancel: true,
      owner: this.route.key,
      onConfirm: (close) =>
        this.launch(
          this.once(kind, async () => {
            await run();
            close();
          }),
        ),
    }).openMessageBox();
  }

  /** Attaches the uploaded voucher to the loaded order, then loads it again. */
  async uploadTelegraphicTransfer(orderId: string, fileUrl: string): Promise<void> {
    await this.once('voucher', async () => {
      await MyOrderService.uploadTelegraphicTransfer({ orderId, fileUrl });
      Toast.show('上传成功');
      await this.getOrderDetails();
    });
  }

  /** After a payment through the sheet. */
  reload(): void {
    this.launch(this.getOrderDetails());
  }
}
