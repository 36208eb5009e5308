import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** `status`: 1 not yet used, 2 used, 3 expired. */
export type UserCouponListBody = { status: number; page: number; size: string };
export type ReceiveCouponBody = { couponActivityId: number };
/** The id as the opener passed it: a number, or text (empty when the screen had none). */
export type GoodsCouponBody = { commodityId: number | string };

export class CouponCenterService {
  static couponCenter(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileCoupon/couponCenter');
  }

  /** Paging inside `data`: `data.total`, `data.myCouponVoList`. */
  static userCouponList(body: UserCouponListBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileCoupon/userCouponList', body);
  }

  static receiveCoupon(body: ReceiveCouponBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileCoupon/receiveCoupon', body);
  }

  static goodsCoupon(body: GoodsCouponBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileCoupon/goodsCoupon', body);
  }
}
