import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { PageGate } from '@app/modules/common/controllers/page_gate';
import { Controller } from '@app/routes/controller';

export const MY_COUPON_PAGE_SIZE = '30';

export const MY_COUPON_TABS = [
  { id: 1, title: '未使用' },
  { id: 2, title: '已使用' },
  { id: 3, title: '已过期' },
] as const;

/**
 * The account's coupons of one status, 30 a page; after a failed page none more until the buyer
 * retries. A tab change starts over at once: a page of a tab left behind never lands in the new
 * tab's list.
 */
export class MyCouponController extends Controller<'/my-coupon'> {
  tab = 1;
  coupons: CouponModel[] = [];
  hasMore = true;
  pageNum = 1;
  readonly gate = new PageGate();

  constructor() {
    super();
    makeObservable<MyCouponController, 'applyPage'>(this, {
      tab: observable,
      coupons: observableShallow,
      hasMore: observable,
      applyPage: action,
      tabChange: action,
      retry: action,
    });
  }

  override onReady(): void {
    this.launch(this.getMyCouponData());
  }

  override onClose(): void {
    this.gate.dispose();
  }

  /** The next page, unless one is on its way, the last failed or the last has come. */
  async getMyCouponData(): Promise<void> {
    if (!this.hasMore) return;
    await this.gate.run(async (isCurrent) => {
      const page = this.pageNum;
      const reply = await CouponCenterService.userCouponList({
        status: this.tab,
        page,
        size: MY_COUPON_PAGE_SIZE,
      });
      if (this.isClosed || !isCurrent()) return;
      const [total, rows] = readReply(() => {
        const data = JsonReader.of(JsonReader.of(reply).optionalObject('data', (v) => v) ?? {});
        return [
          data.int('total') ?? 0,
          data.defaultedList('myCouponVoList', CouponModel.fromJson),
        ] as const;
      });
      this.applyPage(page, total, rows);
    });
  }

  /** The failure's tap: the failed page again. */
  retry(): void {
    this.gate.retry();
    this.launch(this.getMyCouponData());
  }

  private applyPage(page: number, total: number, rows: CouponModel[]): void {
    this.coupons.push(...rows);
    if (this.coupons.length >= total) this.hasMore = false;
    this.pageNum = page + 1;
  }

  /** Page 1 of the status, at once, even while a page is on its way. */
  tabChange(id: number): void {
    this.gate.reset();
    this.tab = id;
    this.pageNum = 1;
    this.coupons = [];
    this.hasMore = true;
    this.launch(this.getMyCouponData());
  }
}
