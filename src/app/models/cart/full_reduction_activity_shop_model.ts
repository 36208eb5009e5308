/*
 * Decodes cart lines, the offers and coupons each line may use, and the groups that gather lines
 * under one offer, and encodes them again. A group decodes its lines and a line decodes its own
 * lists, so one bad value at any depth fails the whole group with a `DecodeError` that names the
 * path. The constructors are private, which makes `fromJson` the only entry. After decoding, a few
 * fields are MobX observables meant to change through `update`; the others are plain, and changing
 * them notifies no observer.
 */
import { action, makeObservable, observable } from 'mobx';

import { CouponModel } from '@app/models/coupon/coupon_model';
import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** A full-reduction offer that a cart line may use. */
export class FullReductionList {
  /** 1 for the offer in use; the offer chooser moves it. */
  chooseFlag: number | undefined;
  fullreductionActivityId: number | undefined;
  fullreductionName: string | undefined;
  activityTypeStr: string | undefined;
  ruleMsg: string | undefined;

  private constructor(r: JsonReader) {
    this.chooseFlag = r.int('chooseFlag');
    this.fullreductionActivityId = r.int('fullreductionActivityId');
    this.fullreductionName = r.text('fullreductionName');
    this.activityTypeStr = r.text('activityTypeStr');
    this.ruleMsg = r.text('ruleMsg');
    // Comes after the assignments, so the decoded value is what the observable starts with. The
    // other fields stay plain.
    makeObservable(this, { chooseFlag: observable, update: action });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<FullReductionList, 'chooseFlag'>>): void {
    // Writes through the observable's setter. A key passed with the value undefined is written too
    // and clears the field; a key left out keeps its value.
    Object.assign(this, changes);
  }

  /**
   * Names the class instead of using `this`, because `CommodityList` hands this method to the list
   * reader as a bare function.
   */
  static fromJson(json: unknown): FullReductionList {
    return new FullReductionList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // Absent fields are written as null, which the reader takes as absent again, so decoding this
    // output gives the same field values.
    return withNulls({
      chooseFlag: this.chooseFlag,
      fullreductionActivityId: this.fullreductionActivityId,
      fullreductionName: this.fullreductionName,
      activityTypeStr: this.activityTypeStr,
      ruleMsg: this.ruleMsg,
    });
  }
}

/** A cart line, also a row of the followed products. */
export class CommodityList {
  /** The cart line's id; the followed products write the id the stepper reports. */
  stId: string | undefined;
  /** "3" sold out, "4" off the shelf. */
  viewStatus: string | undefined;
  /**
   * Plain here, unlike the field of the same name in `FullReductionList`: changing it updates no
   * view.
   */
  chooseFlag: number | undefined;
  seckillFlag: number | undefined;
  /** "1": the step is the medium package; "0": the large one. */
  isRetail: string | undefined;
  /** The line's tick. */
  flag: boolean | undefined;
  /** Quantity in the cart; only a number the server confirmed stays here. */
  number: number | undefined;
  /** "3" marks a flash-sale line. */
  productType: string | undefined;
  setmealActivityId: number | undefined;
  commodityId: number | undefined;
  commodityName: string | undefined;
  commonName: string | undefined;
  mainImg: string | undefined;
  manufacturer: string | undefined;
  specifications: string | undefined;
  packageUnit: string | undefined;
  approveNumber: string | undefined;
  recipeType: string | undefined;
  /**
   * Prices and amounts are kept as the text that was sent; a JSON number such as 12.5 fails the
   * decoding of the line.
   */
  sellingPrice: string | undefined;
  advicePrice: string | undefined;
  dateExpiration: string | undefined;
  /**
   * The three package sizes must be whole numbers: 10 passes, 2.5 or "10" fails.
   */
  wholePackage: number | undefined;
  mediumPackage: number | undefined;
  largePackage: number | undefined;
  shelveStatus: string | undefined;
  subtotalAmount: string | undefined;
  originalPrice: string | undefined;
  /** Comparison price shown beside the price (the server spells it so). */
  unlinePrice: string | undefined;
  /** Quantity in the cart as text; the followed products write the stepper's quantity. */
  trolleyNum: string | undefined;
  /**
   * Never undefined after decoding, so it can be looped over without a check.
   */
  couponList: CouponModel[];
  fullReductionList: FullReductionList[];

  private constructor(r: JsonReader) {
    this.stId = r.text('stId');
    this.viewStatus = r.text('viewStatus');
    this.chooseFlag = r.int('chooseFlag');
    this.seckillFlag = r.int('seckillFlag');
    this.isRetail = r.text('isRetail');
    this.flag = r.bool('flag');
    this.number = r.int('number');
    this.productType = r.text('productType');
    this.setmealActivityId = r.int('setmealActivityId');
    this.commodityId = r.int('commodityId');
    this.commodityName = r.text('commodityName');
    this.commonName = r.text('commonName');
    this.mainImg = r.text('mainImg');
    this.manufacturer = r.text('manufacturer');
    this.specifications = r.text('specifications');
    this.packageUnit = r.text('packageUnit');
    this.approveNumber = r.text('approveNumber');
    this.recipeType = r.text('recipeType');
    this.sellingPrice = r.text('sellingPrice');
    this.advicePrice = r.text('advicePrice');
    this.dateExpiration = r.text('dateExpiration');
    this.wholePackage = r.int('wholePackage');
    this.mediumPackage = r.int('mediumPackage');
    this.largePackage = r.int('largePackage');
    this.shelveStatus = r.text('shelveStatus');
    this.subtotalAmount = r.text('subtotalAmount');
    this.originalPrice = r.text('originalPrice');
    this.unlinePrice = r.text('unlinePrice');
    this.trolleyNum = r.text('trolleyNum');
    // An absent or null list becomes []. A bad element still fails the line: a first coupon whose
    // `couponId` is a number is reported at `$.couponList[0].couponId`.
    this.couponList = r.defaultedList('couponList', CouponModel.fromJson);
    this.fullReductionList = r.defaultedList('fullReductionList', FullReductionList.fromJson);
    // These four fields are the same ones `update` accepts. A field that screens should change
    // needs an entry in both places: without one here, views would miss the change.
    makeObservable(this, {
      stId: observable,
      flag: observable,
      number: observable,
      trolleyNum: observable,
      update: action,
    });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<CommodityList, 'stId' | 'flag' | 'number' | 'trolleyNum'>>): void {
    // Being an action, it lets reactions run only after the last field is written. With { number:
    // 3, trolleyNum: '3' } no reaction sees the new number beside the old text.
    Object.assign(this, changes);
  }

  static fromJson(json: unknown): CommodityList {
    return new CommodityList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // Holds the current state, including what `update` changed since decoding. Both lists are
    // written even when empty, as [].
    return withNulls({
      stId: this.stId,
      viewStatus: this.viewStatus,
      chooseFlag: this.chooseFlag,
      seckillFlag: this.seckillFlag,
      isRetail: this.isRetail,
      flag: this.flag,
      number: this.number,
      productType: this.productType,
      setmealActivityId: this.setmealActivityId,
      commodityId: this.commodityId,
      commodityName: this.commodityName,
      commonName: this.commonName,
      mainImg: this.mainImg,
      manufacturer: this.manufacturer,
      specifications: this.specifications,
      packageUnit: this.packageUnit,
      approveNumber: this.approveNumber,
      recipeType: this.recipeType,
      sellingPrice: this.sellingPrice,
      advicePrice: this.advicePrice,
      dateExpiration: this.dateExpiration,
      wholePackage: this.wholePackage,
      mediumPackage: this.mediumPackage,
      largePackage: this.largePackage,
      shelveStatus: this.shelveStatus,
      subtotalAmount: this.subtotalAmount,
      originalPrice: this.originalPrice,
      unlinePrice: this.unlinePrice,
      trolleyNum: this.trolleyNum,
      couponList: encodeList(this.couponList),
      fullReductionList: encodeList(this.fullReductionList),
    });
  }
}

/** A group of cart lines under one full-reduction offer. */
export class FullReductionActivityShopModel {
  fullreductionActivityId: number | undefined;
  fullreductionName: string | undefined;
  /** The server spells the key so. */
  joinCommidityType: number | undefined;
  activityType: number | undefined;
  activityTypeStr: string | undefined;
  fullreductionType: number | undefined;
  /** 1: the cart offers a link to add more products for this offer. */
  fulldiscountType: number | undefined;
  ruleMsg: string | undefined;
  /**
   * Undefined when the server sent no list, [] when it sent an empty one; readers have to handle
   * both. The array itself is not observable, so adding or removing a line notifies nobody, while
   * changes to a line's own observable fields do.
   */
  commodityList: CommodityList[] | undefined;

  /**
   * Nothing in a group is made observable, so there is no `update` here; the changing state sits
   * in the lines.
   */
  private constructor(r: JsonReader) {
    this.fullreductionActivityId = r.int('fullreductionActivityId');
    this.fullreductionName = r.text('fullreductionName');
    this.joinCommidityType = r.int('joinCommidityType');
    this.activityType = r.int('activityType');
    this.activityTypeStr = r.text('activityTypeStr');
    this.fullreductionType = r.int('fullreductionType');
    this.fulldiscountType = r.int('fulldiscountType');
    this.ruleMsg = r.text('ruleMsg');
    // Keeps an absent list as undefined instead of turning it into [], so that `toJson` can tell
    // the two apart.
    this.commodityList = r.optionalList('commodityList', CommodityList.fromJson);
  }

  static fromJson(json: unknown): FullReductionActivityShopModel {
    return new FullReductionActivityShopModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // An absent `commodityList` leaves its key out, while the other absent fields are written as
    // null. An empty array is truthy, so it passes the && and is written as [].
    return withNulls({
      fullreductionActivityId: this.fullreductionActivityId,
      fullreductionName: this.fullreductionName,
      joinCommidityType: this.joinCommidityType,
      activityType: this.activityType,
      activityTypeStr: this.activityTypeStr,
      fullreductionType: this.fullreductionType,
      fulldiscountType: this.fulldiscountType,
      ruleMsg: this.ruleMsg,
      ...entryIfPresent('commodityList', this.commodityList && encodeList(this.commodityList)),
    });
  }
}
