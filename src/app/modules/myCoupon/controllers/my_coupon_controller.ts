import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { JsonReader } from '@app/models/decode';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { Controller } from '@app/routes/controller';

export const MY_COUPON_PAGE_SIZE = '30';

export const MY_COUPON_TABS = [
  { id: 1, title: '未使用' },
  { id: 2, title: '已使用' },
  { id: 3, title: '已过期' },
] as const;

/**
 * The account's coupons of one status, 30 a page. Each load carries a generation, so a page of a
 * tab left behind never lands in the new tab's list.
 */
export class MyCouponController extends Controller<'/my-coupon'> {
  tab = 1;
  coupons: CouponModel[] = [];
  hasMore = true;
  pageNum = 1;
  private canLoad = true;
  private readonly generations = new LoadGeneration();

  constructor() {
    super();
    makeObservable<MyCouponController, 'applyPage'>(this, {
      tab: observable,
      coupons: observableShallow,
      hasMore: observable,
      applyPage: action,
      tabChange: action,
    });
  }

  override onReady(): void {
    this.launch(this.getMyCouponData());
  }

  override onClose(): void {
    this.generations.invalidate();
  }

  /** The next page, unless one is on its way or the last has come. */
  async getMyCouponData(): Promise<void> {
    if (!this.canLoad || !this.hasMore) return;
    this.canLoad = false;
    const generation = this.generations.next();
    const page = this.pageNum;
    try {
      const reply = await CouponCenterService.userCouponList({
        status: this.tab,
        page,
        size: MY_COUPON_PAGE_SIZE,
      });
      if (this.isClosed || !this.generations.isCurrent(generation)) return;
      const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', (v) => v) ?? {});
      this.applyPage(
        page,
        data.int('total') ?? 0,
        data.defaultedList('myCouponVoList', CouponModel.fromJson),
      );
    } finally {
      // Every outcome of the current load reopens the gate; a stale one leaves it to the new load.
      if (this.generations.isCurrent(generation)) this.canLoad = true;
    }
  }

  private applyPage(page: number, total: number, rows: CouponModel[]): void {
    this.coupons.push(...rows);
    if (this.coupons.length >= total) this.hasMore = false;
    this.pageNum = page + 1;
  }

  /** Page 1 of the status, at once, even while a page is on its way. */
  tabChange(id: number): void {
    this.generations.invalidate();
    this.tab = id;
    this.pageNum = 1;
    this.coupons = [];
    this.canLoad = true;
    this.hasMore = true;
    this.launch(this.getMyCouponData());
  }
}
