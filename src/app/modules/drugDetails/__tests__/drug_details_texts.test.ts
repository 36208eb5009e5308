/*
 * Checks, as tables of inputs and expected strings, the short texts that the product page shows
 * for coupons, flash-sale quantities, stock and retail packaging. Coupon and quantity rows start
 * as plain JSON and go through the models' fromJson, so they also cover how absent fields are
 * decoded. The stock and retail rows pass the bare value to their function.
 */
import { CouponModel } from '@app/models/coupon/coupon_model';
import { DrugsModel } from '@app/models/drugs_model';
import {
  couponTagText,
  retailText,
  seckillQuantityText,
  stockText,
} from '@app/modules/drugDetails/views/drug_details_texts';

describe('couponTagText', () => {
  // A threshold shows only when it is a number above zero: '0', '', '满百', '-3' and an absent one
  // all read 无门槛, while '99.5' is kept as written. An absent reduction leaves its place empty, as
  // in 满100元减元.
  it.each([
    [{ couponType: 0, couponTypeZeroFull: '100', couponTypeZeroReduction: '10' }, '满100元减10元'],
    [{ couponType: 0, couponTypeZeroFull: '0', couponTypeZeroReduction: '10' }, '无门槛减10元'],
    [{ couponType: 0, couponTypeZeroFull: '', couponTypeZeroReduction: '5' }, '无门槛减5元'],
    [{ couponType: 0, couponTypeZeroReduction: '5' }, '无门槛减5元'],
    [{ couponType: 0, couponTypeZeroFull: '99.5', couponTypeZeroReduction: '5' }, '满99.5元减5元'],
    [{ couponType: 0, couponTypeZeroFull: '满百', couponTypeZeroReduction: '5' }, '无门槛减5元'],
    [{ couponType: 0, couponTypeZeroFull: '-3', couponTypeZeroReduction: '5' }, '无门槛减5元'],
    [{ couponType: 1, couponTypeOneFull: '200', couponTypeOneEnjoy: '9.5' }, '满200元享9.5折'],
    [{ couponType: 1, couponTypeOneFull: '0', couponTypeOneEnjoy: '8' }, '无门槛享8折'],
    // The other type's threshold is not read.
    [{ couponType: 1, couponTypeZeroFull: '100', couponTypeOneEnjoy: '8' }, '无门槛享8折'],
    [{ couponType: 0, couponTypeZeroFull: '100' }, '满100元减元'],
    [{ couponType: 2, couponTypeZeroFull: '100', couponTypeZeroReduction: '10' }, ''],
    [{}, ''],
  ])('%j reads %p', (json, text) => {
    expect(couponTagText(CouponModel.fromJson(json))).toBe(text);
  });
});

describe('packaging and flash-sale texts', () => {
  // Either quantity alone is enough to leave 不限购, and the absent one then reads 0. The trailing
  // space belongs to the text, because toBe compares it exactly.
  it.each([
    [{ startingQuantity: 5, limitedQuantity: 20, packageUnit: '盒' }, '5盒起购 限购20盒 '],
    [{ packageUnit: '盒' }, '不限购'],
    [{ limitedQuantity: 20, packageUnit: '盒' }, '0盒起购 限购20盒 '],
    [{ startingQuantity: 2 }, '2起购 限购0 '],
  ])('seckill quantity of %j is %p', (json, text) => {
    expect(seckillQuantityText(DrugsModel.fromJson(json))).toBe(text);
  });

  // 100 itself still reads '<100'; 101 is the first count on the other side. An undefined count
  // gives no text, unlike 0.
  it.each([
    [100, '<100'],
    [0, '<100'],
    [101, '>100'],
    [undefined, ''],
  ])('stock %p shows %p', (count, text) => expect(stockText(count)).toBe(text));

  it.each([
    ['0', '不可拆零'],
    ['1', '可拆零'],
    ['2', '无'],
    [undefined, '无'],
  ])('isRetail %p shows %p', (flag, text) => expect(retailText(flag)).toBe(text));
});
