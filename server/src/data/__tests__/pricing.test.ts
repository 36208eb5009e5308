/*
 * Runs order pricing over a table of small carts, each with its coupons and the figures expected
 * for it, against one shared set of delivery terms and one full-reduction offer. The builders
 * below fill in what a case does not care about, so a row shows just the amounts that decide its
 * result. Amounts start as text and the order figures come back as two-decimal text, so the checks
 * are on exact decimals. A last test calls the threshold and coupon helpers directly.
 */
import { Decimal } from 'decimal.js';

import type { CouponActivity, FullReductionActivity } from '../catalogue';
import { couponValue, priceOrder, shortfall, type PricedEntry } from '../pricing';

const TERMS = { orderPriceStart: '30.00', freeLogisticsPrice: '500.00', logisticsPrice: '12.00' };

/**
 * Covers products 1 and 2, and a line joins by carrying activity id 1: 60.00 and 40.00 reach
 * 100.00 and lose 10.00, while product 3's 50.00 does not lift 99.99 over the threshold.
 */
const offer: FullReductionActivity = {
  fullreductionActivityId: 1,
  fullreductionName: '满减',
  activityTypeStr: '满减',
  ruleMsg: '满100元减10元',
  full: '100.00',
  reduction: '10.00',
  productIds: [1, 2],
};

/**
 * The spread comes last so that a case's own fields replace these defaults.
 */
const coupon = (change: Partial<CouponActivity>): CouponActivity => ({
  couponActivityId: 1,
  couponName: '券',
  couponType: 0,
  couponTypeZeroFull: '0',
  couponTypeZeroReduction: '0',
  couponTypeOneFull: '',
  couponTypeOneEnjoy: '',
  couponTypeOneHighest: '',
  couponLabel: 0,
  isSuperposition: 0,
  useBeginTime: '2026-01-01',
  useEndTime: '2027-12-31',
  useTimeType: 0,
  useTimeOneDays: 0,
  receiveNumber: 1,
  surplusNum: 1,
  allProducts: true,
  productIds: [],
  ...change,
});
const amountOff = (full: string, off: string, change: Partial<CouponActivity> = {}) =>
  coupon({ couponTypeZeroFull: full, couponTypeZeroReduction: off, ...change });
/**
 * The rate is the tenths of the price still paid: 9.5 takes 5 % off, and 8.8 takes 1.2 off 10.
 */
const discount = (full: string, enjoy: string, highest = '') =>
  coupon({
    couponType: 1,
    couponTypeOneFull: full,
    couponTypeOneEnjoy: enjoy,
    couponTypeOneHighest: highest,
  });

/**
 * An undefined product id stands for a set meal, whose amount a brand coupon leaves out.
 */
const line = (
  commodityId: number | undefined,
  amount: string,
  activityId?: number,
): PricedEntry => ({
  commodityId,
  activityId,
  amount: new Decimal(amount),
});

describe('order figures', () => {
  // Stacked coupons each count on the full amount: 600.00 gives 30 plus 5 % of 600.00, 60.00 in
  // all, where a discount taken after the 30 would make it 58.50.
  const CASES: [string, PricedEntry[], CouponActivity[], Record<string, string>][] = [
    [
      'sums exactly: 0.1 + 0.2 is 0.30, and delivery is charged below the free threshold',
      [line(3, '0.1'), line(4, '0.2')],
      [],
      {
        orderTotalPrice: '0.30',
        commodityPayPrice: '0.30',
        deliveryPayPrice: '12.00',
        payTotalPrice: '12.30',
      },
    ],
    [
      'rounds once: two lines of 0.004 make 0.01',
      [line(3, '0.004'), line(4, '0.004')],
      [],
      { orderTotalPrice: '0.01' },
    ],
    [
      'takes a full reduction off once its lines reach the threshold exactly',
      [line(1, '60.00', 1), line(2, '40.00', 1), line(3, '5.00')],
      [],
      { orderTotalPrice: '105.00', fullReductionPrice: '10.00', commodityPayPrice: '95.00' },
    ],
    [
      'takes nothing off when the lines of the offer stay below it',
      [line(1, '99.99', 1), line(3, '50.00')],
      [],
      { fullReductionPrice: '0.00', commodityPayPrice: '149.99' },
    ],
    [
      'stacks an amount-off and a discount coupon, delivery free from the threshold',
      [line(3, '600.00')],
      [amountOff('300', '30'), discount('100', '9.5')],
      { couponOrderPrice: '60.00', deliveryPayPrice: '0.00', payTotalPrice: '540.00' },
    ],
    [
      'caps a discount at its highest amount',
      [line(3, '2000.00')],
      [discount('1000', '9.5', '50')],
      { couponOrderPrice: '50.00', payTotalPrice: '1950.00' },
    ],
    [
      'rounds a discount once, and the figures still add up',
      [line(3, '33.35')],
      [discount('0', '9.5')],
      // 5 % of 33.35 is 1.6675.
      { couponOrderPrice: '1.67', payTotalPrice: '43.68' },
    ],
    [
      'counts a brand coupon on its own products only, and never meals',
      [line(1, '100.00'), line(3, '400.00'), line(undefined, '500.00')],
      [discount('0', '5', '')].map((c) => ({ ...c, allProducts: false, productIds: [1] })),
      { couponOrderPrice: '50.00' },
    ],
    [
      'never takes off more than the goods cost',
      [line(3, '5.00')],
      [amountOff('0', '8')],
      { couponOrderPrice: '5.00', payTotalPrice: '12.00' },
    ],
  ];

  it.each(CASES)('%s', (_, entries, coupons, expected) => {
    // Only the figures a row lists are compared, so a row may leave the others out.
    expect(priceOrder(entries, [offer], coupons, TERMS)).toMatchObject(expected);
  });

  it('tells how far an order is from a threshold', () => {
    expect(shortfall(amountOff('300', '30'), new Decimal('250.5')).toFixed(2)).toBe('49.50');
    expect(shortfall(amountOff('300', '30'), new Decimal('300')).isZero()).toBe(true);
    expect(shortfall(amountOff('', '5'), new Decimal('0')).isZero()).toBe(true);
    expect(couponValue(discount('0', '8.8'), new Decimal('10')).toString()).toBe('1.2');
  });
});
