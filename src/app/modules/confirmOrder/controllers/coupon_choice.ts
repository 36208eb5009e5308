/** What the stacking rule reads of a usable coupon. */
export interface CouponMark {
  /** 1: may be combined with other coupons; anything else, or nothing, may not. */
  readonly isSuperposition: number | undefined;
  /** "1" chosen. */
  readonly selectStatus: string;
}

const CHOSEN = '1';
const NOT_CHOSEN = '0';

/**
 * The marks after a tap on `coupons[index]`. A combinable coupon, or a chosen one, just flips.
 * Choosing a non-combinable coupon unmarks every other non-combinable one and keeps the
 * combinable ones: at most one non-combinable coupon is chosen after a user's choice.
 */
export function marksAfterTap(coupons: readonly CouponMark[], index: number): string[] {
  const tapped = coupons[index];
  const wasChosen = tapped.selectStatus === CHOSEN;
  if (tapped.isSuperposition === 1 || wasChosen) {
    return coupons.map((c, i) =>
      i === index ? (wasChosen ? NOT_CHOSEN : CHOSEN) : c.selectStatus,
    );
  }
  return coupons.map((c, i) => {
    if (i === index) return CHOSEN;
    return c.isSuperposition === 1 ? c.selectStatus : NOT_CHOSEN;
  });
}
