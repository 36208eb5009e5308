import { action, makeObservable, observableShallow } from 'mobx';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { decodeList, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';

/** One invoice picture of an order; `preview` is its address. */
export interface OrderInvoice {
  readonly preview: string | undefined;
}

const readInvoice = (json: unknown): OrderInvoice => {
  const preview = JsonReader.of(json).text('preview');
  return { preview: preview === '' ? undefined : preview };
};

/** The invoice pictures of one order (not the checkout's invoice choice). */
export class InvoiceController extends Controller<'/view-invoice'> {
  orderId = '';
  invoiceList: OrderInvoice[] = [];

  readonly firstLoad = new ScreenLoad();

  constructor() {
    super();
    makeObservable<InvoiceController, 'apply'>(this, {
      invoiceList: observableShallow,
      apply: action,
    });
  }

  override onInit(): void {
    this.orderId = this.args.orderId ?? '';
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInvoiceData()));
  }

  async getInvoiceData(): Promise<void> {
    const reply = await MyOrderService.orderInvoice({ orderId: this.orderId });
    if (this.isClosed) return;
    // A reply without a list leaves the page blank.
    this.apply(
      readReply(() => (Array.isArray(reply.data) ? decodeList(reply.data, readInvoice) : [])),
    );
  }

  private apply(list: OrderInvoice[]): void {
    this.invoiceList = list;
  }
}
