import { Big } from 'big.js';

import { shownText } from '@app/modules/common/views/shown_text';

/** A line with a picture: a set meal's product or a plain product line. */
interface Pictured {
  readonly mainImg: string | undefined;
}

const SUMMARY_PICTURES = 2;

/**
 * The pictures of the product summary: the first two set-meal lines, then, only when there are
 * fewer than two of those, the first two plain lines. A single set-meal line is followed by up
 * to two plain ones.
 */
export function summaryPictures(
  setmealLines: readonly Pictured[],
  plainLines: readonly Pictured[],
): (string | undefined)[] {
  const meals = setmealLines.slice(0, SUMMARY_PICTURES).map((line) => line.mainImg);
  if (setmealLines.length >= SUMMARY_PICTURES) return meals;
  return [...meals, ...plainLines.slice(0, SUMMARY_PICTURES).map((line) => line.mainImg)];
}

/** The coupon row: a chip while coupons are chosen, else "不使用优惠券" on the right. */
export function couponRowTexts(chosen: number): { chip?: string; right?: string } {
  return chosen > 0 ? { chip: `已选${chosen}张` } : { right: '不使用优惠券' };
}

export function deliveryNote(freeLogisticsPrice: string, logisticsPrice: string): string {
  return `达到${shownText(freeLogisticsPrice)}金额免邮费${shownText(logisticsPrice)}`;
}

/** A set meal's subtotal in the product list: meals × the price of one meal, two decimals. */
export function setMealSubtotal(number: number | undefined, price: string | undefined): string {
  const unit = shownText(price);
  if (number === undefined || !/^\d+(\.\d+)?$/.test(unit)) return unit;
  return new Big(unit).times(number).toFixed(2, Big.roundHalfUp);
}
