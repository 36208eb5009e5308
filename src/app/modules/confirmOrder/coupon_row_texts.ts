import type { CouponModel } from '@app/models/coupon/coupon_model';
import { shownText } from '@app/modules/common/views/shown_text';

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

/** An amount-off coupon reads its threshold from the "zero" keys; any other kind, the "one" keys. */
export function couponRowThreshold(c: CouponFields): string {
  const full = shownText(c.couponType === 0 ? c.couponTypeZeroFull : c.couponTypeOneFull);
  return full === '' ? '无门槛' : `满${full}元使用`;
}

/** Sixteen blanks leave room for the kind tag laid over the start of the line. */
const TAG_ROOM = ' '.repeat(16);

export function couponRowName(c: CouponFields): string {
  const cap = shownText(c.couponTypeOneHighest);
  return `${TAG_ROOM}${shownText(c.couponName)}${cap === '' ? '' : `  最高减${cap}元`}`;
}

export function couponRowPeriod(c: CouponFields): string {
  return `${shownText(c.useBeginTime)} - ${shownText(c.useEndTime)}`;
}

/** The kind tag's caption; a label outside the list shows no tag. */
export function couponRowLabel(
  labels: readonly string[],
  couponLabel: number | undefined,
): string | undefined {
  return couponLabel === undefined ? undefined : labels[couponLabel];
}
