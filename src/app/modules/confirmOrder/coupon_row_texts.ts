import type { CouponModel } from '@app/models/coupon/coupon_model';
import { givenText } from '@app/modules/common/coupon_texts';

type CouponFields = Pick<
  CouponModel,
  | 'couponType'
  | 'couponTypeZeroFull'
  | 'couponTypeOneFull'
  | 'couponName'
  | 'couponTypeOneHighest'
  | 'useBeginTime'
  | 'useEndTime'
>;

const shown = (text: string | undefined) => givenText(text) ?? '';

/** An amount-off coupon reads its threshold from the "zero" keys; any other kind, the "one" keys. */
export function couponRowThreshold(c: CouponFields): string {
  const full = shown(c.couponType === 0 ? c.couponTypeZeroFull : c.couponTypeOneFull);
  return full === '' ? '无门槛' : `满${full}元使用`;
}

/** Sixteen blanks leave room for the kind tag laid over the start of the line. */
const TAG_ROOM = ' '.repeat(16);

export function couponRowName(c: CouponFields): string {
  const cap = shown(c.couponTypeOneHighest);
  return `${TAG_ROOM}${shown(c.couponName)}${cap === '' ? '' : `  最高减${cap}元`}`;
}

export function couponRowPeriod(c: CouponFields): string {
  return `${shown(c.useBeginTime)} - ${shown(c.useEndTime)}`;
}

/** The kind tag's caption; a label outside the list shows no tag. */
export function couponRowLabel(
  labels: readonly string[],
  couponLabel: number | undefined,
): string | undefined {
  return couponLabel === undefined ? undefined : labels[couponLabel];
}
