/*
 * Loads the coupon centre's two lists and holds the one on show. `onReady` starts a load through
 * `firstLoad`; `getCouponData` then fetches, drops stale replies and passes both lists to
 * `applyLists`, which ends in `tabChage` to refresh `shownCoupons`. Later reloads call
 * `getCouponData` directly.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';

export interface CouponTab {
  readonly id: number;
  readonly title: string;
}

export const COUPON_CENTER_TABS: readonly CouponTab[] = [
  { id: 0, title: '平台券' },
  { id: 1, title: '品牌券' },
];

/** Both kinds of coupon come in one reply; the tabs only switch which list shows. */
export class CouponCenterController extends Controller<'/coupon-center'> {
  tab = 0;
  brandCoupons: CouponModel[] = [];
  platformCoupons: CouponModel[] = [];
  shownCoupons: CouponModel[] = [];
  /** The first load and its retries: no "暂无优惠券" before an answer. */
  readonly firstLoad = new ScreenLoad();
  private readonly generations = new LoadGeneration();

  constructor() {
    super();
    // The brand and platform lists are left out, so changing them alone redraws nothing; the
    // screen sees new data through `shownCoupons`.
    makeObservable<CouponCenterController, 'applyLists'>(this, {
      tab: observable,
      shownCoupons: observableShallow,
      applyLists: action,
      tabChage: action,
    });
  }

  override onReady(): void {
    this.retry();
  }

  /**
   * Makes the generation of a request still under way stale before the load state is disposed.
   */
  override onClose(): void {
    this.generations.invalidate();
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(this.getCouponData));
  }

  /** Reloads both lists; a reply overtaken by a later reload is dropped. */
  readonly getCouponData = async (): Promise<void> => {
    const generation = this.generations.next();
    const reply = await CouponCenterService.couponCenter();
    // Checked after the wait: with two requests out, only the later one holds the current
    // generation, whichever reply lands first.
    if (this.isClosed || !this.generations.isCurrent(generation)) return;
    // A reply without `data` is read as an empty object.
    const [brand, platform] = readReply(() => {
      const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', (v) => v) ?? {});
      return [
        data.defaultedList('brandCouponList', CouponModel.fromJson),
        data.defaultedList('platformCouponList', CouponModel.fromJson),
      ];
    });
    this.applyLists(brand, platform);
  };

  private applyLists(brand: CouponModel[], platform: CouponModel[]): void {
    this.brandCoupons = brand;
    this.platformCoupons = platform;
    this.tabChage(this.tab);
  }

  /**
   * Every id other than 0 selects the brand list.
   */
  tabChage(id: number): void {
    this.tab = id;
    this.shownCoupons = id === 0 ? this.platformCoupons : this.brandCoupons;
  }
}
