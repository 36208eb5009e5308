import type { CouponActivity, Product } from '../data/catalogue';
import { marketDate } from '../data/clock';
import { copyStatus, type UserCoupon, type UserCoupons } from '../data/user_coupons';
import { fail, ok, type Envelope } from '../http/envelope';
import { idOf, isEmptyId } from './ids';
import type { EndpointDeps, FeatureHandlers } from './types';

/** An activity's own keys, as every coupon list shows them. */
export function activityJson(activity: CouponActivity): Record<string, unknown> {
  return {
    couponId: String(activity.couponActivityId),
    couponActivityId: activity.couponActivityId,
    couponName: activity.couponName,
    couponType: activity.couponType,
    couponTypeZeroFull: activity.couponTypeZeroFull,
    couponTypeZeroReduction: activity.couponTypeZeroReduction,
    couponTypeOneFull: activity.couponTypeOneFull,
    couponTypeOneEnjoy: activity.couponTypeOneEnjoy,
    couponTypeOneHighest: activity.couponTypeOneHighest,
    couponLabel: activity.couponLabel,
    isSuperposition: activity.isSuperposition,
    useBeginTime: activity.useBeginTime,
    useEndTime: activity.useEndTime,
    useTimeType: activity.useTimeType,
    useTimeOneDays: activity.useTimeOneDays,
  };
}

export const appliesTo = (activity: CouponActivity, commodityId: number): boolean =>
  activity.allProducts || activity.productIds.includes(commodityId);

/** New-customer coupons go to new customers only. */
export const mayReceiveKind = (activity: CouponActivity, isNew: boolean): boolean =>
  activity.couponLabel !== 2 || isNew;

/**
 * An activity as offered to one account: 0 can be received, 1 received up to the limit, 2
 * received and more can be received, 3 none left for this account.
 */
export function offerJson(
  coupons: UserCoupons,
  userId: number,
  activity: CouponActivity,
): Record<string, unknown> {
  const received = coupons.receivedCount(userId, activity.couponActivityId);
  const lave = coupons.mayStillReceive(userId, activity);
  const couponStatus = lave > 0 ? (received > 0 ? 2 : 0) : received > 0 ? 1 : 3;
  return {
    ...activityJson(activity),
    couponStatus,
    surplusNum: coupons.stockOf(activity.couponActivityId),
    receiveStatus: lave > 0 ? 0 : 1,
    receiveNumber: received,
    laveReceiveNumber: lave,
  };
}

/**
 * A copy the account holds. Its `surplusNum` is what the account can still take of the activity,
 * so a copy that can be topped up reads "继续领取" and one that cannot reads "立即使用".
 */
export function copyJson(
  coupons: UserCoupons,
  copy: UserCoupon,
  today = marketDate(),
): Record<string, unknown> {
  const activity = coupons.activity(copy.couponActivityId)!;
  const lave = coupons.mayStillReceive(copy.userId, activity);
  return {
    userCouponId: copy.userCouponId,
    ...activityJson(activity),
    userTimeZeroBeginTime: copy.beginDate,
    userTimeZeroEndTime: copy.endDate,
    status: copyStatus(copy, today),
    surplusNum: lave,
    receiveStatus: lave > 0 ? 0 : 1,
    receiveNumber: coupons.receivedCount(copy.userId, copy.couponActivityId),
    laveReceiveNumber: lave,
  };
}

/** The product a body's `commodityId` names, or the refusal of an empty or unknown one. */
export function namedProduct(products: readonly Product[], value: unknown): Product | Envelope {
  if (isEmptyId(value)) return fail('商品ID不能为空');
  const id = idOf(value);
  return (id !== undefined && products.find((p) => p.id === id)) || fail('商品不存在');
}

/** A product's coupons per account, and receiving them within their limits. */
export function couponHandlers({ store }: EndpointDeps): FeatureHandlers {
  const isNew = (userId: number) => store.accounts.byId(userId)?.isNew === '1';
  return {
    '/mobileCoupon/goodsCoupon': ({ body, userId }) => {
      const product = namedProduct(store.catalogue.products, body.commodityId);
      if ('code' in product) return product;
      const coupons = store.coupons;
      const today = marketDate();
      const receiveList = store.catalogue.coupons
        .filter((a) => appliesTo(a, product.id) && mayReceiveKind(a, isNew(userId)))
        .map((a) => offerJson(coupons, userId, a));
      const useList = coupons
        .heldBy(userId)
        .filter((copy) => copyStatus(copy, today) === 1)
        .filter((copy) => appliesTo(coupons.activity(copy.couponActivityId)!, product.id))
        .map((copy) => copyJson(coupons, copy, today));
      return ok({ data: { receiveList, useList } });
    },

    '/mobileCoupon/receiveCoupon': ({ body, userId }) => {
      const id = idOf(body.couponActivityId);
      const activity = id === undefined ? undefined : store.coupons.activity(id);
      if (!activity) return fail('优惠券不存在');
      if (!mayReceiveKind(activity, isNew(userId))) return fail('该优惠券仅限新客户领取');
      if (activity.useTimeType === 0 && activity.useEndTime < marketDate()) {
        return fail('优惠券活动已结束');
      }
      const received = store.coupons.receivedCount(userId, activity.couponActivityId);
      if (received >= activity.receiveNumber) {
        return fail(`每人限领${activity.receiveNumber}张，您已领完`);
      }
      if (store.coupons.stockOf(activity.couponActivityId) <= 0) return fail('优惠券已被领完');
      store.coupons.receive(userId, activity);
      return ok({}, '领取成功');
    },
  };
}
