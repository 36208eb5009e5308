/*
 * Pins the texts and looks derived from a coupon: card state with its button and stamp, value and
 * threshold, kind tag, name, validity and receive note. Each group is a table of raw coupon fields
 * and expected results, decoded by the `coupon` helper before the function under test sees them.
 * Blanks inside the expected texts count, since the strings are compared exactly.
 */
import { CouponModel } from '@app/models/coupon/coupon_model';
import {
  couponButtonTextOf,
  couponCardStateOf,
  couponKindTagOf,
  couponNameTextOf,
  couponReceiveNoteOf,
  couponStampOf,
  couponThresholdOf,
  couponValidityOf,
  couponValueOf,
  hasNewCustomerChip,
  isCouponLive,
} from '@app/modules/common/coupon_texts';

/**
 * Going through `fromJson` puts the decoder under test too: a cap sent as 30 and one sent as '30'
 * must give the same name text.
 */
const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(json);

// An offer state from 0 to 3 is the card state, whatever the held state says: offer 0 with held 3
// gives 0. Otherwise the held state decides, and for held 1 also stock and permission: stock 0
// with permission 1 gives 4, stock 0 with permission 0 gives 2.
describe('card state', () => {
  // offer state, held state, stock, may receive -> state, button, stamp, look
  it.each([
    [0, undefined, undefined, undefined, 0, '立即领取', undefined, 'live'],
    [1, undefined, undefined, undefined, 1, '立即使用', undefined, 'live'],
    [2, undefined, undefined, undefined, 2, '继续领取', undefined, 'live'],
    [3, undefined, undefined, undefined, 3, undefined, 'coupon_ran_out_icon', 'greyed'],
    [3, 1, undefined, undefined, 3, undefined, 'coupon_ran_out_icon', 'live'],
    [0, 3, 0, 1, 0, '立即领取', undefined, 'live'],
    [undefined, undefined, 5, 0, undefined, undefined, undefined, 'greyed'],
    [undefined, 1, 3, 1, 2, '继续领取', undefined, 'live'],
    [undefined, 1, 0, 0, 2, '继续领取', undefined, 'live'],
    [undefined, 1, 0, 1, 4, '立即使用', undefined, 'live'],
    [undefined, 1, undefined, undefined, 4, '立即使用', undefined, 'live'],
    [undefined, 2, 3, 0, 5, undefined, 'coupon_used_icon', 'greyed'],
    [undefined, 3, undefined, undefined, 6, undefined, 'coupon_expired_icon', 'greyed'],
    [undefined, 0, undefined, undefined, undefined, undefined, undefined, 'live'],
    [undefined, 9, undefined, undefined, undefined, undefined, undefined, 'greyed'],
    // An offer state outside the table falls through to the held coupon's state.
    [7, 2, undefined, undefined, 5, undefined, 'coupon_used_icon', 'live'],
  ])(
    'couponStatus %s, status %s, surplusNum %s, receiveStatus %s: state %s, button %s, stamp %s, %s',
    (couponStatus, status, surplusNum, receiveStatus, state, button, stamp, look) => {
      const c = coupon({ couponStatus, status, surplusNum, receiveStatus });
      const s = couponCardStateOf(c);
      expect(s).toBe(state);
      // Button and stamp follow from the state alone, but the look needs the coupon: state 5 is
      // greyed for held 2 without an offer state, yet live when the offer state is 7.
      expect(couponButtonTextOf(s)).toBe(button);
      // The table holds bare picture names. A missing stamp has to stay undefined and not become a
      // path.
      expect(couponStampOf(s)).toBe(stamp === undefined ? undefined : `assets/images/${stamp}.png`);
      expect(isCouponLive(c) ? 'live' : 'greyed').toBe(look);
    },
  );
});

// Type 0 reads the `couponTypeZero` fields and type 1 the `couponTypeOne` fields. Type 2 shows a
// discount and ignores both thresholds, even with 100 and 50 sent. A coupon without a type counts
// as a discount.
describe('value and threshold', () => {
  it.each([
    [
      'an amount off',
      { couponType: 0, couponTypeZeroReduction: '20', couponTypeZeroFull: '200' },
      '¥|20',
      '满200元使用',
    ],
    [
      'an amount off with an empty threshold',
      { couponType: 0, couponTypeZeroFull: '' },
      '¥|',
      '无门槛',
    ],
    [
      'a discount',
      { couponType: 1, couponTypeOneEnjoy: '8.5', couponTypeOneFull: '100' },
      '8.5|折',
      '满100元使用',
    ],
    [
      'a discount with an empty threshold',
      { couponType: 1, couponTypeOneEnjoy: '9', couponTypeOneFull: '' },
      '9|折',
      '无门槛',
    ],
    [
      'a discount without a threshold',
      { couponType: 1, couponTypeOneEnjoy: '9' },
      '9|折',
      '无门槛',
    ],
    [
      'type 2: a discount with no threshold even when one is sent',
      {
        couponType: 2,
        couponTypeOneEnjoy: '7',
        couponTypeOneFull: '100',
        couponTypeZeroFull: '50',
      },
      '7|折',
      '无门槛',
    ],
    [
      'type 0 reads only its own threshold',
      { couponType: 0, couponTypeZeroReduction: '5', couponTypeOneFull: '100' },
      '¥|5',
      '无门槛',
    ],
    ['no type: a discount', { couponTypeOneEnjoy: '8' }, '8|折', '无门槛'],
  ])('%s', (_, json, value, threshold) => {
    const c = coupon(json);
    const v = couponValueOf(c);
    // Joins the two parts in display order, so the order is tested along with the text: '¥|20' has
    // the small part first, '8.5|折' the large one.
    expect(v.smallFirst ? `${v.small}|${v.large}` : `${v.large}|${v.small}`).toBe(value);
    expect(couponThresholdOf(c)).toBe(threshold);
  });
});

// Labels 2, 5 and undefined share one tag, but only label 2 gets the chip, so the chip cannot be
// derived from the tag.
describe('kind', () => {
  it.each([
    [0, '平台券', ['#FAAD5C', '#F88441'], false],
    [1, '品牌券', ['#EFCEBC', '#DBAC93'], false],
    [2, '新人券', ['#EFCEBC', '#DBAC93'], true],
    [5, '新人券', ['#EFCEBC', '#DBAC93'], false],
    [undefined, '新人券', ['#EFCEBC', '#DBAC93'], false],
  ])('label %s: tag %s, chip over the value %s', (couponLabel, text, colors, chip) => {
    const c = coupon({ couponLabel });
    expect(couponKindTagOf(c)).toEqual({ text, colors });
    expect(hasNewCustomerChip(c)).toBe(chip);
  });
});

describe('name', () => {
  // Exactly at the limit: 20 characters stay whole and keep the cap. One more cuts the name to 19
  // plus "..." and drops the cap. The characters all differ, so a cut at the wrong place shows.
  const twenty = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸';
  it.each([
    [
      'a short name with the cap',
      { couponName: '满减券', couponTypeOneHighest: '30' },
      '满减券 ,最高减30元',
    ],
    [
      'a cap sent as a number',
      { couponName: '折扣券', couponTypeOneHighest: 30 },
      '折扣券 ,最高减30元',
    ],
    ['no cap ("null" from the decoder)', { couponName: '满减券' }, '满减券 '],
    ['a cap sent as null', { couponName: '满减券', couponTypeOneHighest: null }, '满减券 '],
    ['an empty cap', { couponName: '满减券', couponTypeOneHighest: '' }, '满减券 '],
    [
      '20 characters: whole, with the cap',
      { couponName: twenty, couponTypeOneHighest: '30' },
      `${twenty} ,最高减30元`,
    ],
    [
      '21 characters: 19 and "...", no cap',
      { couponName: `${twenty}子`, couponTypeOneHighest: '30' },
      `${twenty.slice(0, 19)}...`,
    ],
    [
      'characters beyond one code unit count once and are never split',
      { couponName: `${'药'.repeat(18)}😀😀😀` },
      `${'药'.repeat(18)}😀...`,
    ],
    ['no name', { couponTypeOneHighest: '30' }, ' ,最高减30元'],
  ])('%s', (_, json, text) => {
    // In the emoji row 18 + 3 makes 21 characters, so 18 + 1 remain. Cutting at 19 code units
    // would leave half of the first emoji. A name without a cap keeps its trailing blank.
    expect(couponNameTextOf(coupon(json))).toBe(text);
  });
});

// Time type 1 shows the days and ignores the dates, here even the begin time 'x'. For other types
// each end picks its own source, the receipt-based time before the use time, so a begin from one
// pair can stand beside an end from the other.
describe('validity', () => {
  it.each([
    [
      'days from receipt',
      { useTimeType: 1, useTimeOneDays: 7, useBeginTime: 'x' },
      ' 领取后当天生效，有效天数：7天',
    ],
    [
      'the receipt-based times first',
      {
        userTimeZeroBeginTime: '2026-12-01',
        userTimeZeroEndTime: '2026-12-31',
        useBeginTime: '2026-01-01',
        useEndTime: '2026-01-31',
      },
      '2026-12-01  - 2026-12-31 ',
    ],
    [
      'the use times when the first pair is absent',
      { useBeginTime: '2026-01-01 00:00:00', useEndTime: '2026-01-31 23:59:59' },
      '2026-01-01 00:00:00  - 2026-01-31 23:59:59 ',
    ],
    [
      'mixed pairs',
      { userTimeZeroBeginTime: '2026-12-01', useEndTime: '2027-01-31' },
      '2026-12-01  - 2027-01-31 ',
    ],
    ['no times at all: the dash and one blank', {}, '  -  '],
    ['another time type reads the dates', { useTimeType: 0, useTimeOneDays: 7 }, '  -  '],
  ])('%s', (_, json, text) => {
    // With no dates the fixed parts remain: two blanks, the dash, one blank, and the blank that
    // follows the end time.
    expect(couponValidityOf(coupon(json))).toBe(text);
  });
});

// Only the row with offer state 2 gives a note, built from 1 received and 2 left. The same counts
// under offer state 0 give none, nor does a held coupon without an offer state.
describe('receive note', () => {
  it.each([
    [{ couponStatus: 2, receiveNumber: 1, laveReceiveNumber: 2 }, '您已领1张，可再领2张'],
    [{ couponStatus: 0, receiveNumber: 1, laveReceiveNumber: 2 }, undefined],
    [{ couponStatus: undefined, status: 1, surplusNum: 3, receiveNumber: 1 }, undefined],
  ])('%j: %s', (json, note) => {
    expect(couponReceiveNoteOf(coupon(json))).toBe(note);
  });
});
