/*
 * Decodes a coupon and holds the little of it that screens may change. Server data is read once in
 * the private constructor and is mostly readonly from then on; `flag` and `selectStatus` are
 * observable and change through `update`, so views follow them. Most keys are strict and fail on a
 * wrong type, but the discount cap and the unavailable mark accept any JSON value as text, and the
 * selection depends only on whether its key holds a value.
 */
import { action, makeObservable, observable } from 'mobx';

import { JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** A coupon with its thresholds, validity and selection state. */
export class CouponModel {
  readonly userCouponId: number | undefined;
  /** The order confirmation clears it on every coupon it decodes. */
  flag: boolean | undefined;
  /**
   * Text, while the user's coupon id and the activity id are integers. Nothing is converted, so a
   * numeric `couponId` fails the coupon and any list that holds it.
   */
  readonly couponId: string | undefined;
  readonly couponActivityId: number | undefined;
  readonly couponName: string | undefined;
  /** 0 an amount off, otherwise a discount rate. */
  readonly couponType: number | undefined;
  /**
   * The thresholds and reductions are text as sent, so arithmetic on them needs a conversion
   * first; any of them may be undefined.
   */
  readonly couponTypeZeroFull: string | undefined;
  readonly couponTypeZeroReduction: string | undefined;
  readonly couponTypeOneFull: string | undefined;
  readonly couponTypeOneEnjoy: string | undefined;
  /** The cap of a discount, as text of whatever was sent: "null" when nothing was, so no cap. */
  couponTypeOneHighest: string;
  readonly couponLabel: number | undefined;
  readonly isSuperposition: number | undefined;
  readonly userTimeZeroBeginTime: string | undefined;
  readonly userTimeZeroEndTime: string | undefined;
  readonly useBeginTime: string | undefined;
  readonly useEndTime: string | undefined;
  readonly status: number | undefined;
  readonly surplusNum: number | undefined;
  readonly receiveStatus: number | undefined;
  readonly couponStatus: number | undefined;
  readonly receiveNumber: number | undefined;
  readonly laveReceiveNumber: number | undefined;
  readonly useTimeType: number | undefined;
  readonly useTimeOneDays: number | undefined;
  /** "1" chosen, "0" not; the user's taps switch it. */
  selectStatus: string;
  /** "1" when `difference` tells why the coupon cannot be used; "null" when nothing was sent. */
  readonly unAvailableStatus: string;
  readonly difference: string | undefined;

  private constructor(r: JsonReader) {
    this.userCouponId = r.int('userCouponId');
    this.flag = r.bool('flag');
    this.couponId = r.text('couponId');
    this.couponActivityId = r.int('couponActivityId');
    this.couponName = r.text('couponName');
    this.couponType = r.int('couponType');
    this.couponTypeZeroFull = r.text('couponTypeZeroFull');
    this.couponTypeZeroReduction = r.text('couponTypeZeroReduction');
    this.couponTypeOneFull = r.text('couponTypeOneFull');
    this.couponTypeOneEnjoy = r.text('couponTypeOneEnjoy');
    // A cap sent as 20 or as "20" gives "20" either way. Without one the field holds the text
    // "null", which is truthy, so a plain truth test does not show that a cap exists.
    this.couponTypeOneHighest = r.textOf('couponTypeOneHighest');
    this.couponLabel = r.int('couponLabel');
    this.isSuperposition = r.int('isSuperposition');
    this.userTimeZeroBeginTime = r.text('userTimeZeroBeginTime');
    this.userTimeZeroEndTime = r.text('userTimeZeroEndTime');
    this.useBeginTime = r.text('useBeginTime');
    this.useEndTime = r.text('useEndTime');
    this.status = r.int('status');
    this.surplusNum = r.int('surplusNum');
    this.receiveStatus = r.int('receiveStatus');
    this.couponStatus = r.int('couponStatus');
    this.receiveNumber = r.int('receiveNumber');
    this.laveReceiveNumber = r.int('laveReceiveNumber');
    this.useTimeType = r.int('useTimeType');
    this.useTimeOneDays = r.int('useTimeOneDays');
    // The server marks a chosen coupon by sending the key at all, whatever its value.
    this.selectStatus = r.has('selectStatus') ? '1' : '0';
    // The text form lets a mark sent as 1 or as "1" match the same comparison with "1".
    this.unAvailableStatus = r.textOf('unAvailableStatus');
    this.difference = r.text('difference');
    // Starts observing after both fields have their decoded values. The readonly fields need no
    // tracking because they are not reassigned.
    makeObservable(this, { flag: observable, selectStatus: observable, update: action });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<CouponModel, 'flag' | 'selectStatus'>>): void {
    // Writes both fields before any reaction runs. `selectStatus` is typed as a plain string, so
    // the compiler does not hold callers to "0" and "1".
    Object.assign(this, changes);
  }

  /**
   * Free of `this`, so that a cart line can pass it as the decoder of its `couponList`.
   */
  static fromJson(json: unknown): CouponModel {
    return new CouponModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // Writes the current `flag` and `selectStatus`, not the ones first received. The fields read
    // with `textOf` are never undefined, so a missing cap is written as the text "null", whereas
    // other absent fields become a JSON null.
    return withNulls({
      userCouponId: this.userCouponId,
      flag: this.flag,
      couponId: this.couponId,
      couponActivityId: this.couponActivityId,
      couponName: this.couponName,
      couponType: this.couponType,
      couponTypeZeroFull: this.couponTypeZeroFull,
      couponTypeZeroReduction: this.couponTypeZeroReduction,
      couponTypeOneFull: this.couponTypeOneFull,
      couponTypeOneEnjoy: this.couponTypeOneEnjoy,
      couponTypeOneHighest: this.couponTypeOneHighest,
      couponLabel: this.couponLabel,
      isSuperposition: this.isSuperposition,
      userTimeZeroBeginTime: this.userTimeZeroBeginTime,
      userTimeZeroEndTime: this.userTimeZeroEndTime,
      useBeginTime: this.useBeginTime,
      useEndTime: this.useEndTime,
      status: this.status,
      surplusNum: this.surplusNum,
      receiveStatus: this.receiveStatus,
      couponStatus: this.couponStatus,
      receiveNumber: this.receiveNumber,
      laveReceiveNumber: this.laveReceiveNumber,
      useTimeType: this.useTimeType,
      useTimeOneDays: this.useTimeOneDays,
      selectStatus: this.selectStatus,
      unAvailableStatus: this.unAvailableStatus,
      difference: this.difference,
    });
  }
}
