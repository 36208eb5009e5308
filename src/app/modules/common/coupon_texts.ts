import type { CouponModel } from '@app/models/coupon/coupon_model';

/** The fields of a coupon that its card reads. */
export type CouponCardFields = Pick<
  CouponModel,
  | 'couponActivityId'
  | 'couponName'
  | 'couponType'
  | 'couponTypeZeroFull'
  | 'couponTypeZeroReduction'
  | 'couponTypeOneFull'
  | 'couponTypeOneEnjoy'
  | 'couponTypeOneHighest'
  | 'couponLabel'
  | 'isSuperposition'
  | 'userTimeZeroBeginTime'
  | 'userTimeZeroEndTime'
  | 'useBeginTime'
  | 'useEndTime'
  | 'useTimeType'
  | 'useTimeOneDays'
  | 'couponStatus'
  | 'status'
  | 'surplusNum'
  | 'receiveStatus'
  | 'receiveNumber'
  | 'laveReceiveNumber'
>;

/**
 * What a card offers: 0 receive, 1 received, 2 receive more, 3 none left, 4 use a held coupon,
 * 5 used, 6 expired; undefined offers nothing.
 */
export type CouponCardState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | undefined;

/** The offer's state wins; a held coupon is judged by its own state and the offer's stock. */
export function couponCardStateOf(c: CouponCardFields): CouponCardState {
  switch (c.couponStatus) {
    case 0:
    case 1:
    case 2:
    case 3:
      return c.couponStatus;
  }
  if (c.status === undefined) return undefined;
  if (c.status === 1) return (c.surplusNum ?? 0) > 0 || c.receiveStatus === 0 ? 2 : 4;
  if (c.status === 2) return 5;
  if (c.status === 3) return 6;
  return undefined;
}

/** States whose card carries a button; its tap receives (0, 2) or opens the coupon's goods (4). */
const BUTTON_TEXTS: Partial<Record<NonNullable<CouponCardState>, string>> = {
  0: '立即领取',
  1: '立即使用',
  2: '继续领取',
  4: '立即使用',
};

export function couponButtonTextOf(state: CouponCardState): string | undefined {
  return state === undefined ? undefined : BUTTON_TEXTS[state];
}

export type CouponStampPicture =
  | 'assets/images/coupon_ran_out_icon.png'
  | 'assets/images/coupon_used_icon.png'
  | 'assets/images/coupon_expired_icon.png';

const STAMPS: Partial<Record<NonNullable<CouponCardState>, CouponStampPicture>> = {
  3: 'assets/images/coupon_ran_out_icon.png',
  5: 'assets/images/coupon_used_icon.png',
  6: 'assets/images/coupon_expired_icon.png',
};

export function couponStampOf(state: CouponCardState): CouponStampPicture | undefined {
  return state === undefined ? undefined : STAMPS[state];
}

const STAMP_WORDS: Record<CouponStampPicture, string> = {
  'assets/images/coupon_ran_out_icon.png': '已抢光',
  'assets/images/coupon_used_icon.png': '已使用',
  'assets/images/coupon_expired_icon.png': '已过期',
};

/** What the stamp picture says, for screen readers and tests. */
export function couponStampWordOf(stamp: CouponStampPicture): string {
  return STAMP_WORDS[stamp];
}

/** Live or greyed; it does not follow the state: an offer with none left is still drawn live. */
export function isCouponLive(c: CouponCardFields): boolean {
  return (c.couponStatus !== undefined && c.couponStatus !== 3) || c.status === 0 || c.status === 1;
}

/** A text as the card may show it: absent, and the decoder's "null" for absent, are no value. */
export function givenText(text: string | undefined): string | undefined {
  return text === undefined || text === 'null' ? undefined : text;
}

const shown = (text: string | undefined): string => givenText(text) ?? '';

/** The value in two sizes: `small` goes before `large` for an amount, after it for a discount. */
export interface CouponValue {
  readonly large: string;
  readonly small: string;
  readonly smallFirst: boolean;
}

export function couponValueOf(c: CouponCardFields): CouponValue {
  return c.couponType === 0
    ? { small: '¥', large: shown(c.couponTypeZeroReduction), smallFirst: true }
    : { small: '折', large: shown(c.couponTypeOneEnjoy), smallFirst: false };
}

/** Only types 0 and 1 have thresholds; any other discount type has none. */
export function couponThresholdOf(c: CouponCardFields): string {
  const full =
    c.couponType === 0 ? c.couponTypeZeroFull : c.couponType === 1 ? c.couponTypeOneFull : '';
  const given = shown(full);
  return given === '' ? '无门槛' : `满${given}元使用`;
}

export interface CouponKindTag {
  readonly text: string;
  /** The gradient's two ends, left to right. */
  readonly colors: readonly [string, string];
}

const PLATFORM_TAG: CouponKindTag = { text: '平台券', colors: ['#FAAD5C', '#F88441'] };
const BRAND_TAG: CouponKindTag = { text: '品牌券', colors: ['#EFCEBC', '#DBAC93'] };
const NEW_CUSTOMER_TAG: CouponKindTag = { text: '新人券', colors: ['#EFCEBC', '#DBAC93'] };

export function couponKindTagOf(c: CouponCardFields): CouponKindTag {
  if (c.couponLabel === 0) return PLATFORM_TAG;
  if (c.couponLabel === 1) return BRAND_TAG;
  return NEW_CUSTOMER_TAG;
}

/** The "新人券" chip over the value is for label 2 only, unlike the kind tag. */
export function hasNewCustomerChip(c: CouponCardFields): boolean {
  return c.couponLabel === 2;
}

const NAME_LIMIT = 20;

/**
 * The name with the discount's cap; a longer name is cut to 19 characters and "..." and loses the
 * cap. Characters are counted as code points so a cut never splits one.
 */
export function couponNameTextOf(c: CouponCardFields): string {
  const name = Array.from(shown(c.couponName));
  if (name.length > NAME_LIMIT) return `${name.slice(0, NAME_LIMIT - 1).join('')}...`;
  const cap = shown(c.couponTypeOneHighest);
  return `${name.join('')} ${cap === '' ? '' : `,最高减${cap}元`}`;
}

export function couponValidityOf(c: CouponCardFields): string {
  if (c.useTimeType === 1) return ` 领取后当天生效，有效天数：${c.useTimeOneDays ?? ''}天`;
  const begin = givenText(c.userTimeZeroBeginTime) ?? shown(c.useBeginTime);
  const end = givenText(c.userTimeZeroEndTime) ?? shown(c.useEndTime);
  return `${begin}  - ${end} `;
}

export function isCombinable(c: CouponCardFields): boolean {
  return c.isSuperposition === 1;
}

/** The strip under an offer the user has received and may receive again. */
export function couponReceiveNoteOf(c: CouponCardFields): string | undefined {
  if (c.couponStatus !== 2) return undefined;
  return `您已领${c.receiveNumber ?? ''}张，可再领${c.laveReceiveNumber ?? ''}张`;
}
