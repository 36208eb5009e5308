import { action, makeObservable, observable, observableShallow } from 'mobx';

import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { OrderModel } from '@app/models/myOrder/order_model';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { loadStatus, type LoadStatus } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';
import { Toast } from '@app/utils/toast';

export const ORDER_PAGE_SIZE = '30';
export const ALL_ORIGINS: OrderParam = { name: '全部订单', code: '' };

/** A status tab or an order origin as the server lists them. */
export interface OrderParam {
  readonly name: string;
  readonly code: string;
}

const readParam = (json: unknown): OrderParam => {
  const r = JsonReader.of(json);
  return { name: r.shownText('name'), code: r.shownText('code') };
};

/** The tabs whose strip starts scrolled to its end, so they are in view. */
const LATE_TABS = ['5', '7'];

/**
 * The unit's orders by status tab, origin and search text, 30 a page. Every load carries a
 * generation: a reset makes the replies still on their way stale, and they are dropped.
 */
export class OrderListController extends Controller<'/my-order-list'> {
  statusTabs: OrderParam[] = [];
  statusTabCode = '';
  origins: OrderParam[] = [];
  originOpen = false;
  originName = ALL_ORIGINS.name;
  originCode = ALL_ORIGINS.code;
  queryText = '';
  searchOpen = false;
  orders: OrderModel[] = [];
  hasMore = true;
  /** The scroll-driven loads start once page 1 has been asked for after the tabs came. */
  loadMoreAttached = false;
  pageNum = 1;
  /** The tabs or a page are on their way; the first load starts as the screen opens. */
  loading = true;
  /** The last load that ended brought nothing. */
  failed = false;
  private paramsLoaded = false;
  private canLoad = true;
  private readonly generations = new LoadGeneration();
  /** Card actions with a request out, by order: a second tap is ignored. */
  private readonly busy = new Set<string>();
  private scrollTabsToEnd: (() => void) | undefined;
  private wantsTabScroll = false;

  constructor() {
    super();
    makeObservable<OrderListController, 'applyPage' | 'applyParams' | 'applyLoad'>(this, {
      statusTabs: observableShallow,
      statusTabCode: observable,
      origins: observableShallow,
      originOpen: observable,
      originName: observable,
      queryText: observable,
      searchOpen: observable,
      orders: observableShallow,
      hasMore: observable,
      loadMoreAttached: observable,
      pageNum: observable,
      loading: observable,
      failed: observable,
      applyPage: action,
      applyLoad: action,
      retry: action,
      applyParams: action,
      resetOrderData: action,
      orderStatusTabChange: action,
      originChange: action,
      searchaValueChange: action,
      clickOriginStr: action,
      toggleSearch: action,
    });
  }

  override onReady(): void {
    this.statusTabCode = this.args.orderStatusTab ?? '';
    this.launch(this.start());
  }

  override onClose(): void {
    this.generations.invalidate();
    this.scrollTabsToEnd = undefined;
  }

  /** What the list shows while it holds no orders. */
  get status(): LoadStatus {
    return loadStatus({
      hasData: this.orders.length > 0,
      loading: this.loading,
      failed: this.failed,
      answered: this.pageNum > 1,
    });
  }

  /** A tap on the failure: the tabs again if they never came, else the failed page. */
  retry(): void {
    if (!this.paramsLoaded) {
      this.launch(this.start());
    } else if (this.orders.length === 0) {
      this.resetOrderData();
    } else {
      this.launch(this.getOrderData());
    }
  }

  private async start(): Promise<void> {
    this.applyLoad(true, false);
    try {
      await this.getOrderParamsSelect();
    } catch (error) {
      if (!this.isClosed) this.applyLoad(false, true);
      throw error;
    }
    if (this.isClosed) return;
    this.paramsLoaded = true;
    const firstPage = this.getOrderData();
    action(() => (this.loadMoreAttached = true))();
    this.wantsTabScroll = LATE_TABS.includes(this.statusTabCode);
    await firstPage;
    if (this.wantsTabScroll) this.scrollTabsToEnd?.();
  }

  /** The view hands over how to scroll its status strip to the end. */
  attachTabScroll(scroll: () => void): void {
    this.scrollTabsToEnd = scroll;
  }

  async getOrderParamsSelect(): Promise<void> {
    const reply = await MyOrderService.orderParamsSelect();
    if (this.isClosed) return;
    const [tabs, origins] = readReply(() => {
      const r = JsonReader.of(reply);
      return [
        r.defaultedList('orderStatusTab', readParam),
        r.defaultedList('originList', readParam),
      ];
    });
    this.applyParams(tabs, origins);
  }

  private applyParams(tabs: OrderParam[], origins: OrderParam[]): void {
    this.statusTabs = tabs;
    this.origins = [ALL_ORIGINS, ...origins];
  }

  /** The next page, unless one is on its way or the last has come. */
  async getOrderData(): Promise<void> {
    if (!this.canLoad || !this.hasMore) return;
    this.canLoad = false;
    const generation = this.generations.next();
    this.applyLoad(true, this.failed);
    let answered = false;
    try {
      const reply = await MyOrderService.orderList({
        pageNum: this.pageNum,
        pageSize: ORDER_PAGE_SIZE,
        queryText: this.queryText,
        orderOrigin: this.originCode,
        orderStatusTab: this.statusTabCode,
      });
      if (!this.generations.isCurrent(generation)) return;
      const [total, rows] = readReply(() => {
        const r = JsonReader.of(reply);
        return [r.int('total') ?? 0, r.defaultedList('rows', OrderModel.fromListRow)] as const;
      });
      this.applyPage(total, rows);
      answered = true;
    } finally {
      // Every outcome of the current load reopens the gate; a stale one leaves it to the new load.
      if (this.generations.isCurrent(generation)) {
        this.canLoad = true;
        this.applyLoad(false, !answered);
      }
    }
  }

  private applyLoad(loading: boolean, failed: boolean): void {
    this.loading = loading;
    this.failed = failed;
  }

  private applyPage(total: number, rows: OrderModel[]): void {
    this.orders.push(...rows);
    if (this.orders.length >= total) this.hasMore = false;
    this.pageNum += 1;
  }

  /** Page 1 again, at once, even while a page is on its way. */
  resetOrderData(): void {
    this.generations.invalidate();
    this.pageNum = 1;
    this.orders = [];
    this.canLoad = true;
    this.hasMore = true;
    this.launch(this.getOrderData());
  }

  orderStatusTabChange(code: string): void {
    this.statusTabCode = code;
    this.resetOrderData();
  }

  originChange(name: string, code: string): void {
    this.originName = name;
    this.originCode = code;
    this.originOpen = false;
    this.resetOrderData();
  }

  searchaValueChange(text: string): void {
    this.queryText = text;
    this.resetOrderData();
  }

  clickOriginStr(): void {
    if (this.origins.length > 0) this.originOpen = !this.originOpen;
  }

  toggleSearch(): void {
    this.searchOpen = !this.searchOpen;
  }

  /** After a payment. */
  updateStatus(): void {
    this.resetOrderData();
  }

  async uploadTelegraphicTransfer(orderId: string, fileUrl: string): Promise<void> {
    await this.once(`voucher:${orderId}`, async () => {
      await MyOrderService.uploadTelegraphicTransfer({ orderId, fileUrl });
      Toast.show('上传成功');
      // The row is found by its id: a reset during the upload may have moved it.
      this.orders.find((order) => order.orderId === orderId)?.update({ ottStatus: '1' });
    });
  }

  async clickBuyAgain(orderId: string): Promise<void> {
    await this.once(`buyAgain:${orderId}`, async () => {
      await MyOrderService.buyAgain({ orderId });
      // The buyer stays on the list; the cart shows the goods when its tab is next opened.
      Toast.show('购物车加入成功');
    });
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  private async once(key: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await work();
    } finally {
      this.busy.delete(key);
    }
  }
}
