import type { CouponActivity } from './catalogue';
import { DAY_MS, marketDate } from './clock';

/** One copy of a coupon that an account received. */
export interface UserCoupon {
  readonly userCouponId: number;
  readonly userId: number;
  readonly couponActivityId: number;
  /** The copy's own validity, "yyyy-MM-dd". */
  readonly beginDate: string;
  readonly endDate: string;
  /** 1 not used yet, 2 used. Expiry is read from the dates. */
  status: 1 | 2;
  /** The order that used it. */
  orderId?: string;
}

/** Why receiving is refused, or undefined when it may go ahead. */
export type ReceiveCheck = { readonly ok: true } | { readonly ok: false; readonly msg: string };

/**
 * The coupons each account holds, and what is left of each activity. Receiving is bounded by the
 * activity's per-account limit and stock, so nothing here grows without bound.
 */
export class UserCoupons {
  private readonly held = new Map<number, UserCoupon[]>();
  private readonly left = new Map<number, number>();
  private nextId = 70001;

  constructor(private readonly activities: readonly CouponActivity[]) {
    for (const activity of activities)
      this.left.set(activity.couponActivityId, activity.surplusNum);
  }

  activity(couponActivityId: number): CouponActivity | undefined {
    return this.activities.find((a) => a.couponActivityId === couponActivityId);
  }

  /** How many are left to receive, for every buyer together. */
  stockOf(couponActivityId: number): number {
    return this.left.get(couponActivityId) ?? 0;
  }

  heldBy(userId: number): readonly UserCoupon[] {
    return this.held.get(userId) ?? [];
  }

  /** The copy only when it is this account's. */
  copy(userId: number, userCouponId: number): UserCoupon | undefined {
    return this.heldBy(userId).find((c) => c.userCouponId === userCouponId);
  }

  /** How many copies of the activity the account received, used ones included. */
  receivedCount(userId: number, couponActivityId: number): number {
    return this.heldBy(userId).filter((c) => c.couponActivityId === couponActivityId).length;
  }

  /** How many more the account may receive now. */
  mayStillReceive(userId: number, activity: CouponActivity): number {
    const byLimit = activity.receiveNumber - this.receivedCount(userId, activity.couponActivityId);
    return Math.max(0, Math.min(byLimit, this.stockOf(activity.couponActivityId)));
  }

  /** Takes one copy off the stock for the account; `now` is when, in ms. */
  receive(userId: number, activity: CouponActivity, now = Date.now()): UserCoupon {
    const id = activity.couponActivityId;
    const stock = this.stockOf(id);
    if (stock <= 0 || this.receivedCount(userId, id) >= activity.receiveNumber) {
      throw new Error('receive past the limit or the stock');
    }
    this.left.set(id, stock - 1);
    const fromReceipt = activity.useTimeType === 1;
    const copy: UserCoupon = {
      userCouponId: this.nextId++,
      userId,
      couponActivityId: id,
      beginDate: fromReceipt ? marketDate(now) : activity.useBeginTime,
      endDate: fromReceipt
        ? marketDate(now + (activity.useTimeOneDays - 1) * DAY_MS)
        : activity.useEndTime,
      status: 1,
    };
    let copies = this.held.get(userId);
    if (!copies) {
      copies = [];
      this.held.set(userId, copies);
    }
    copies.push(copy);
    return copy;
  }

  /** Gives a copy to an account outside the stock: the demo's history of used and old coupons. */
  grant(userId: number, activity: CouponActivity, change: Partial<UserCoupon>): UserCoupon {
    const copy: UserCoupon = {
      userCouponId: this.nextId++,
      userId,
      couponActivityId: activity.couponActivityId,
      beginDate: activity.useBeginTime,
      endDate: activity.useEndTime,
      status: 1,
      ...change,
    };
    const copies = this.held.get(userId) ?? [];
    copies.push(copy);
    this.held.set(userId, copies);
    return copy;
  }
}

/** 1 not used yet, 2 used, 3 expired: as the coupon lists show a held copy on `today`. */
export function copyStatus(copy: UserCoupon, today: string): 1 | 2 | 3 {
  if (copy.status === 2) return 2;
  return copy.endDate < today ? 3 : 1;
}
