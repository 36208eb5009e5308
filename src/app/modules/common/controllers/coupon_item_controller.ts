import { action, makeObservable, observable } from 'mobx';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import type { CouponCardState } from '@app/modules/common/coupon_texts';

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

  /**
   * True when a coupon was received. `reload` is the host's reload of its coupons: the offer stays
   * locked until it has ended, so a tap before the card shows its new state receives nothing.
   */
  async clickButton(
    state: CouponCardState,
    couponActivityId: number | undefined,
    reload?: () => Promise<unknown> | void,
  ): Promise<boolean> {
    if (couponActivityId === undefined) return false;
    if (state === 0 || state === 2) return this.receive(couponActivityId, reload);
    // Received to its limit or usable: either way the button leads to the coupon's goods.
    if (state === 1 || state === 4) {
      void Nav.open(Routes.searchDrugs, { couponActivityId: String(couponActivityId) });
    }
    return false;
  }

  isReceiving(couponActivityId: number | undefined): boolean {
    return couponActivityId !== undefined && this.receiving.has(couponActivityId);
  }

  private async receive(
    couponActivityId: number,
    reload: (() => Promise<unknown> | void) | undefined,
  ): Promise<boolean> {
    if (this.receiving.has(couponActivityId)) return false;
    this.markReceiving(couponActivityId, true);
    try {
      // A refusal has shown the server's message already; no reply field is read on success.
      const outcome = await settle(() => CouponCenterService.receiveCoupon({ couponActivityId }));
      if (outcome.kind !== 'reply' || this.isClosed) return false;
      Toast.show('领取成功');
      if (reload) await settle(async () => reload());
      return true;
    } finally {
      this.markReceiving(couponActivityId, false);
    }
  }

  private markReceiving(couponActivityId: number, out: boolean): void {
    if (out) this.receiving.add(couponActivityId);
    else this.receiving.delete(couponActivityId);
  }
}
