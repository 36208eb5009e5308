/*
 * Loads the status of one order and holds the texts the pay result page shows. Once the page is
 * ready, the order id is taken from the route arguments and retry runs getInit under firstLoad;
 * getInit reads the reply and hands three texts to apply, which also sets loaded. The navigation
 * methods need at most the order id, so they work before a reply.
 */
import { action, makeObservable, observable } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { PAID } from '@app/modules/common/controllers/pay_attempt';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';

/** The paid order's number and amount; it says "支付成功" only once the server does. */
export class PaySuccessController extends Controller<'/paySuccess'> {
  orderId = '';
  serialNumber = '';
  payUserPrice = '';
  payStatus = '';
  /** The status reply has come. */
  loaded = false;
  /** The status load and its retries: no blank number or amount before an answer. */
  readonly firstLoad = new ScreenLoad();

  constructor() {
    super();
    makeObservable<PaySuccessController, 'apply'>(this, {
      orderId: observable,
      serialNumber: observable,
      payUserPrice: observable,
      payStatus: observable,
      loaded: observable,
      apply: action,
    });
  }

  override onReady(): void {
    // Has to come before retry, whose request sends this id.
    this.orderId = this.args.orderId ?? '';
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  get isPaid(): boolean {
    return this.payStatus === PAID;
  }

  async getInit(): Promise<void> {
    const reply = await ShoppingCartService.orderStatusInfo({ orderId: this.orderId });
    // The page may have closed while the request was out; the reply is then dropped.
    if (this.isClosed) return;
    // A reply without data is read as an empty object. The order of the three texts must match the
    // parameters of apply.
    const data = readReply(() => {
      const r = JsonReader.of(reply.data ?? {});
      return [r.shownText('serialNumber'), r.shownText('payUserPrice'), r.shownText('payStatus')];
    });
    this.apply(data[0], data[1], data[2]);
  }

  /**
   * A single action, so observers never see loaded set while the order's texts are still the old
   * ones.
   */
  private apply(serialNumber: string, payUserPrice: string, payStatus: string): void {
    this.serialNumber = serialNumber;
    this.payUserPrice = payUserPrice;
    this.payStatus = payStatus;
    this.loaded = true;
  }

  toFinish(): void {
    Nav.replaceAll(Routes.tabs, { index: 3 });
  }

  toCart(): void {
    Nav.replaceAll(Routes.tabs, { index: 2 });
  }

  toOrderDetails(): void {
    void Nav.open(Routes.myOrderDetails, { orderId: this.orderId });
  }
}
