import type { CouponModel } from '@app/models/coupon/coupon_model';
import type { DrugsModel } from '@app/models/drugs_model';

/** A threshold worth naming: a number above 0, decimals allowed ("99.5" is a real threshold). */
function isThreshold(text: string | undefined): text is string {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return false;
  return Number(text) > 0;
}

function thresholdPart(full: string | undefined): string {
  return isThreshold(full) ? `满${full.trim()}元` : '无门槛';
}

/** A coupon tag of the coupon row: 满100元减10元, 无门槛享8折; empty for an unknown type. */
export function couponTagText(coupon: CouponModel): string {
  if (coupon.couponType === 0) {
    return `${thresholdPart(coupon.couponTypeZeroFull)}减${coupon.couponTypeZeroReduction ?? ''}元`;
  }
  if (coupon.couponType === 1) {
    return `${thresholdPart(coupon.couponTypeOneFull)}享${coupon.couponTypeOneEnjoy ?? ''}折`;
  }
  return '';
}

/** The flash-sale band's quantity line; an absent quantity is written 0 beside a present one. */
export function seckillQuantityText(drug: DrugsModel): string {
  const { startingQuantity, limitedQuantity } = drug;
  if (startingQuantity === undefined && limitedQuantity === undefined) return '不限购';
  const unit = drug.packageUnit ?? '';
  return `${startingQuantity ?? 0}${unit}起购 限购${limitedQuantity ?? 0}${unit} `;
}

/** The stock hint after "库存"; none when the reply gave no stock. */
export function stockText(inventoryNum: number | undefined): string {
  if (inventoryNum === undefined) return '';
  return inventoryNum <= 100 ? '<100' : '>100';
}

export function retailText(isRetail: string | undefined): string {
  if (isRetail === '0') return '不可拆零';
  if (isRetail === '1') return '可拆零';
  return '无';
}

/** "¥" and the price, or "¥" alone when there is none. */
export function yuan(price: string | undefined): string {
  return `¥${price ?? ''}`;
}
