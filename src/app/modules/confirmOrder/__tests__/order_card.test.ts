/*
 * Pins the texts and pictures that the confirmation page's order card and coupon choice derive
 * from server values. The inputs are mostly amounts as text, so many cases cover a missing, empty
 * or literal "null" value. Each helper is called directly, with coupons built through
 * `CouponModel.fromJson`, and nothing is rendered.
 */
import { CouponModel } from '@app/models/coupon/coupon_model';
import {
  couponRowLabel,
  couponRowName,
  couponRowPeriod,
  couponRowThreshold,
} from '@app/modules/confirmOrder/coupon_row_texts';
import {
  couponRowTexts,
  deliveryNote,
  setMealSubtotal,
  summaryPictures,
} from '@app/modules/confirmOrder/order_card';

/**
 * Numbers the pictures from 1, so `lines('m', 2)` gives m1 and m2, and a result shows which list
 * each picture came from and in what order.
 */
const lines = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ mainImg: `${prefix}${i + 1}` }));

describe('the order card', () => {
  // Two set-meal lines leave no place for plain ones, yet a single one is followed by two plain
  // pictures, three in all. The limit is thus not a plain total of two.
  it.each([
    ['three set-meal lines and five plain ones', 3, 5, ['m1', 'm2']],
    ['one set-meal line and five plain ones', 1, 5, ['m1', 'p1', 'p2']],
    ['two set-meal lines', 2, 5, ['m1', 'm2']],
    ['plain lines only', 0, 5, ['p1', 'p2']],
    ['one plain line', 0, 1, ['p1']],
    ['nothing', 0, 0, []],
  ])('pictures of %s', (_, meals, plain, shown) => {
    expect(summaryPictures(lines('m', meals), lines('p', plain))).toEqual(shown);
  });

  it.each([
    [0, { right: '不使用优惠券' }],
    [2, { chip: '已选2张' }],
  ])('the coupon row with %i chosen', (chosen, texts) => {
    expect(couponRowTexts(chosen)).toEqual(texts);
  });

  it('the delivery note runs its parts together and shows a missing amount as nothing', () => {
    expect(deliveryNote('800', '10')).toBe('达到800金额免邮费10');
    expect(deliveryNote('', 'null')).toBe('达到金额免邮费');
  });

  // Three times 0.1 is 0.30000000000000004 in floating point, so the total must be rounded to two
  // decimals. An unreadable price gives an empty text rather than NaN.
  it.each([
    [3, '0.1', '0.30'],
    [2, '199.90', '399.80'],
    [1, '58', '58.00'],
    [undefined, '58.00', '58.00'],
    [2, 'null', ''],
    [2, undefined, ''],
  ])('a set meal of %s at %s totals %s', (number, price, total) => {
    expect(setMealSubtotal(number, price)).toBe(total);
  });
});

describe('the coupon rows of the coupon choice', () => {
  const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(json);

  // Only kind 0 reads `couponTypeZeroFull`; a missing kind must not be taken for 0, which the case
  // holding both keys checks by expecting 60, not 1.
  it.each([
    ['an amount off with a threshold', { couponType: 0, couponTypeZeroFull: '300' }, '满300元使用'],
    ['an amount off with an empty threshold', { couponType: 0, couponTypeZeroFull: '' }, '无门槛'],
    ['a discount', { couponType: 1, couponTypeOneFull: '200' }, '满200元使用'],
    ['a kind 2 reads the discount keys', { couponType: 2, couponTypeOneFull: '50' }, '满50元使用'],
    [
      'no kind reads the discount keys',
      { couponTypeOneFull: '60', couponTypeZeroFull: '1' },
      '满60元使用',
    ],
    ['a missing threshold', { couponType: 0 }, '无门槛'],
  ])('threshold of %s', (_, json, text) => {
    expect(couponRowThreshold(coupon(json))).toBe(text);
  });

  it.each([
    ['with a cap', { couponName: '折扣券', couponTypeOneHighest: '100' }, '折扣券  最高减100元'],
    ['with an empty cap', { couponName: '折扣券', couponTypeOneHighest: '' }, '折扣券'],
    ['without a cap', { couponName: '满减券' }, '满减券'],
    ['without a name', {}, ''],
  ])('name line %s', (_, json, text) => {
    // The sixteen leading spaces are part of the text, even when the name is missing.
    expect(couponRowName(coupon(json))).toBe(' '.repeat(16) + text);
  });

  it('period and kind tag', () => {
    expect(couponRowPeriod(coupon({ useBeginTime: '2026-07-01', useEndTime: '2027-06-30' }))).toBe(
      '2026-07-01 - 2027-06-30',
    );
    expect(couponRowPeriod(coupon({}))).toBe(' - ');
    const labels = ['平台券', '品牌券', '新人券'];
    // A kind past the last label, or none at all, gives no label.
    expect([0, 1, 2, 3, undefined].map((l) => couponRowLabel(labels, l))).toEqual([
      '平台券',
      '品牌券',
      '新人券',
      undefined,
      undefined,
    ]);
  });
});
