import { Decimal } from 'decimal.js';

import type { CouponActivity, FullReductionActivity } from './catalogue';
import type { OrderFigures } from './orders';

/** One cart entry as an order prices it. */
export interface PricedEntry {
  /** A product line's product; undefined on a set meal. */
  readonly commodityId?: number;
  /** The full-reduction activity the line takes part in, if any. */
  readonly activityId?: number;
  readonly amount: Decimal;
}

/** The order minimum, the free-delivery threshold and the delivery fee. */
export interface DeliveryTerms {
  readonly orderPriceStart: string;
  readonly freeLogisticsPrice: string;
  readonly logisticsPrice: string;
}

export const DELIVERY_TERMS: DeliveryTerms = {
  orderPriceStart: '30.00',
  freeLogisticsPrice: '500.00',
  logisticsPrice: '12.00',
};

const money = (value: Decimal) => value.toFixed(2, Decimal.ROUND_HALF_UP);

const sum = (values: readonly Decimal[]) => values.reduce((a, b) => a.add(b), new Decimal(0));

/** What each full-reduction activity of the order takes off: its amount once its sum reaches it. */
export function fullReductionsOf(
  entries: readonly PricedEntry[],
  activities: readonly FullReductionActivity[],
): { activity: FullReductionActivity; total: Decimal; off: Decimal }[] {
  return activities.flatMap((activity) => {
    const own = entries.filter((e) => e.activityId === activity.fullreductionActivityId);
    if (!own.length) return [];
    const total = sum(own.map((e) => e.amount));
    const off = total.gte(activity.full) ? new Decimal(activity.reduction) : new Decimal(0);
    return [{ activity, total, off }];
  });
}

/**
 * The part of the order a coupon counts: the products it holds, and set meals only for coupons
 * of every product (a meal already has its own price).
 */
export function eligibleAmount(activity: CouponActivity, entries: readonly PricedEntry[]): Decimal {
  return sum(
    entries
      .filter((e) =>
        e.commodityId === undefined
          ? activity.allProducts
          : activity.allProducts || activity.productIds.includes(e.commodityId),
      )
      .map((e) => e.amount),
  );
}

const thresholdOf = (activity: CouponActivity) =>
  new Decimal(
    (activity.couponType === 0 ? activity.couponTypeZeroFull : activity.couponTypeOneFull) || '0',
  );

/** How far the order is from the coupon's threshold: 0 when it can be used. */
export function shortfall(activity: CouponActivity, eligible: Decimal): Decimal {
  const missing = thresholdOf(activity).sub(eligible);
  return missing.gt(0) ? missing : new Decimal(0);
}

/** What the coupon takes off an eligible amount, exactly; never more than that amount. */
export function couponValue(activity: CouponActivity, eligible: Decimal): Decimal {
  let off: Decimal;
  if (activity.couponType === 0) {
    off = new Decimal(activity.couponTypeZeroReduction || '0');
  } else {
    // "9.5" (折) pays 95 %: a tenth of the rest comes off.
    off = eligible.mul(new Decimal(10).sub(activity.couponTypeOneEnjoy || '10')).div(10);
    if (activity.couponTypeOneHighest) off = Decimal.min(off, activity.couponTypeOneHighest);
  }
  return Decimal.max(0, Decimal.min(off, eligible));
}

/**
 * The order's figures. Each figure answered is rounded once; the amount to pay is worked out
 * from the rounded coupon figure, so the figures add up to the cent.
 */
export function priceOrder(
  entries: readonly PricedEntry[],
  activities: readonly FullReductionActivity[],
  coupons: readonly CouponActivity[],
  terms: DeliveryTerms = DELIVERY_TERMS,
): OrderFigures {
  const orderTotal = sum(entries.map((e) => e.amount));
  const fullReduction = sum(fullReductionsOf(entries, activities).map((r) => r.off));
  const goods = orderTotal.sub(fullReduction);
  const couponExact = sum(coupons.map((c) => couponValue(c, eligibleAmount(c, entries))));
  const coupon = Decimal.min(new Decimal(money(couponExact)), goods);
  const delivery = goods.gte(terms.freeLogisticsPrice)
    ? new Decimal(0)
    : new Decimal(terms.logisticsPrice);
  return {
    orderTotalPrice: money(orderTotal),
    fullReductionPrice: money(fullReduction),
    commodityPayPrice: money(goods),
    couponOrderPrice: money(coupon),
    deliveryPayPrice: money(delivery),
    payTotalPrice: money(goods.sub(coupon).add(delivery)),
  };
}
