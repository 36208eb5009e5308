import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserService } from '@app/api/user/user_api';
import { asObject, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { ScreenLoad, type LoadStatus } from '@app/modules/common/controllers/load_status';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { Controller } from '@app/routes/controller';
import { qualificationRouteFor } from '@app/utils/unVerifyDialog/qualification_route';

/** The counters of the user-centre reply's `orderCount`. */
export type OrderCounterKey =
  'waitPayCount' | 'waitDeliveryCount' | 'deliveryCount' | 'endCount' | 'backCount';

/** One order counter: the order-list tab it opens, its label, icon and count. */
export interface OrderEntry {
  /** The order list's tab code. */
  readonly orderStatus: number;
  readonly val: string;
  readonly img: string;
  /** Design units. */
  readonly imgWidth: number;
  readonly imgHeight: number;
  readonly counter: OrderCounterKey;
  orderCount: number;
}

const ORDER_ENTRIES: readonly Omit<OrderEntry, 'orderCount'>[] = [
  {
    orderStatus: 1,
    val: '待付款',
    img: 'assets/images/dai_fu_kuan.png',
    imgWidth: 42,
    imgHeight: 42,
    counter: 'waitPayCount',
  },
  {
    orderStatus: 3,
    val: '待出库',
    img: 'assets/images/chu_ku.png',
    imgWidth: 42,
    imgHeight: 42,
    counter: 'waitDeliveryCount',
  },
  {
    orderStatus: 4,
    val: '配送中',
    img: 'assets/images/pei_song_zhong.png',
    imgWidth: 48,
    imgHeight: 36,
    counter: 'deliveryCount',
  },
  {
    orderStatus: 5,
    val: '已完成',
    img: 'assets/images/yi_wan_cheng.png',
    imgWidth: 38,
    imgHeight: 42,
    counter: 'endCount',
  },
  {
    orderStatus: 7,
    val: '退货退款',
    img: 'assets/images/tui_huo.png',
    imgWidth: 38,
    imgHeight: 42,
    counter: 'backCount',
  },
];

/** A counter's badge: none at 0, the count up to 100, "99+" above. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 100 ? '99+' : String(count);
}

/** `certificateStatus` when it is an integer; anything else is read as certificates in order. */
export function certificateStatusOf(info: Readonly<Record<string, unknown>>): number {
  const value = info.certificateStatus;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** An unverified unit, or one whose certificates need renewing, is shown the overlay. */
export function needsOverlay(info: Readonly<Record<string, unknown>>): boolean {
  return info.authStatus === '0' || certificateStatusOf(info) !== 0;
}

/** The "mine" tab's controller: the user centre, reloaded on every tap on its tab. */
export class UserController extends Controller {
  /** The last user-centre reply's `data`, replaced whole by each load. */
  centerInfo: Readonly<Record<string, unknown>> = {};
  dialogVisible = false;
  readonly centerLoad = new ScreenLoad();
  readonly orderEntries: OrderEntry[] = ORDER_ENTRIES.map((entry) => ({ ...entry, orderCount: 0 }));

  constructor() {
    super();
    makeObservable<UserController, 'apply'>(this, {
      centerInfo: observableRef,
      dialogVisible: observable,
      orderEntries: observable,
      apply: action,
      closeDialog: action,
    });
  }

  override onInit(): void {
    this.launch(this.initData());
  }

  override onClose(): void {
    this.centerLoad.dispose();
  }

  /** Runs when the shell opens and on every tap on "我的"; the last reply to arrive wins. */
  async initData(): Promise<void> {
    await this.centerLoad.run(() => this.getUserCenterInfo());
  }

  /** The company card's state: a spinner or the failure until a reply has come. */
  get centerStatus(): LoadStatus {
    return this.centerLoad.status(this.centerLoad.answered);
  }

  async getUserCenterInfo(): Promise<void> {
    const reply = await UserService.userCenterInfo();
    if (this.isClosed) return;
    const { data, counts } = readReply(() => {
      const data = JsonReader.of(reply).optionalObject('data', asObject) ?? {};
      const read = JsonReader.of(data).optionalObject('orderCount', JsonReader.of);
      // Every count is read here, so a bad one leaves the page as it was.
      const counts = new Map(
        ORDER_ENTRIES.map(({ counter }) => [counter, read?.int(counter) ?? 0]),
      );
      return { data, counts };
    });
    this.apply(data, (key) => counts.get(key) ?? 0);
  }

  private apply(data: Readonly<Record<string, unknown>>, count: (key: OrderCounterKey) => number) {
    this.centerInfo = data;
    for (const entry of this.orderEntries) entry.orderCount = count(entry.counter);
    // Each load decides again, so an overlay closed by the buyer comes back while it still applies.
    this.dialogVisible = needsOverlay(data);
  }

  closeDialog(): void {
    this.dialogVisible = false;
  }

  /** The picture's address; a value that is not text counts as none, so the page still draws. */
  get avatar(): string | undefined {
    const value = this.centerInfo.avatar;
    return typeof value === 'string' ? value : undefined;
  }

  get couponNum(): string {
    return JsonReader.of(this.centerInfo).shownText('couponNum') || '0';
  }

  openSettings(): void {
    void Nav.open(Routes.setting);
  }

  openCoupons(): void {
    void Nav.open(Routes.myCoupon);
  }

  /** "查看订单" opens the first counter's tab. */
  openOrders(orderStatus = 1): void {
    void Nav.open(Routes.myOrderList, { orderStatusTab: String(orderStatus) });
  }

  openFollowed(): void {
    void Nav.open(Routes.myAttention);
  }

  /** Decided at the tap: before the first reply the overview opens. */
  openQualification(): void {
    void Nav.open(qualificationRouteFor(this.centerInfo.authStatus));
  }

  openInvoices(): void {
    void Nav.open(Routes.myInvoice);
  }
}
