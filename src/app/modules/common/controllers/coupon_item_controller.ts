import { action, makeObservable, observable } from 'mobx';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import type { CouponCardState } from '../coupon_texts';

/**
 * The action behind every coupon card of a screen. It keeps no coupon: the host reloads after a
 * receive and the new data decide what each card offers.
 */
export class CouponItemController extends Controller {
  /** Offers whose receive is out: another tap on one of them does nothing. */
  readonly receiving = observable.set<number>();

  constructor() {
    super();
    makeObservable<CouponItemController, 'markReceiving'>(this, { markReceiving: action });
  }

  /** True when a coupon was received, so the host reloads; false for anything else. */
  async clickButton(
    state: CouponCardState,
    couponActivityId: number | undefined,
  ): Promise<boolean> {
    if (couponActivityId === undefined) return false;
    if (state === 0 || state === 2) return this.receive(couponActivityId);
    if (state === 4) {
      void Nav.open(Routes.searchDrugs, { couponActivityId: String(couponActivityId) });
    }
    return false;
  }

  isReceiving(couponActivityId: number | undefined): boolean {
    return couponActivityId !== undefined && this.receiving.has(couponActivityId);
  }

  private async receive(couponActivityId: number): Promise<boolean> {
    if (this.receiving.has(couponActivityId)) return false;
    this.markReceiving(couponActivityId, true);
    // A refusal has shown the server's message already; no reply field is read on success.
    const outcome = await settle(() => CouponCenterService.receiveCoupon({ couponActivityId }));
    this.markReceiving(couponActivityId, false);
    if (outcome.kind !== 'reply' || this.isClosed) return false;
    Toast.show('领取成功');
    return true;
  }

  private markReceiving(couponActivityId: number, out: boolean): void {
    if (out) this.receiving.add(couponActivityId);
    else this.receiving.delete(couponActivityId);
  }
}
