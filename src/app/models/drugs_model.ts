/*
 * Turns one product record of a server reply into an object that screens can read and observe, and
 * turns it back into JSON. Decoding runs from `fromJson` through a `JsonReader` into the private
 * constructor, which reads each key under its field's own name; `toJson` writes the same keys.
 * After decoding, only the cart quantity and the cart line id may change: both are MobX
 * observables and are written through `update`. The other fields are readonly, so fresh server
 * data means a new object rather than a refreshed one.
 */
import { action, makeObservable, observable } from 'mobx';

import { CouponModel } from './coupon/coupon_model';
import { encodeList, JsonReader, withNulls, type JsonObject } from './decode';

/** A product as the lists and the details page show it. */
export class DrugsModel {
  /**
   * Any of the single-value fields may be undefined, since the constructor demands none of the
   * keys. A caller that needs an id has to check for it first.
   */
  readonly commodityId: number | undefined;
  readonly commodityName: string | undefined;
  readonly commonName: string | undefined;
  readonly mainImg: string | undefined;
  readonly manufacturer: string | undefined;
  readonly specifications: string | undefined;
  readonly packageUnit: string | undefined;
  readonly approveNumber: string | undefined;
  readonly recipeType: string | undefined;
  readonly mediumPackage: number | undefined;
  readonly largePackage: number | undefined;
  /** "1": the add-to-cart step is the medium package; "0": the large one. */
  readonly isRetail: string | undefined;
  /**
   * Prices are text and must be parsed before they are compared: as strings, "9.50" sorts after
   * "10.00".
   */
  readonly advicePrice: string | undefined;
  readonly dateExpiration: string | undefined;
  readonly inventoryNum: number | undefined;
  /** "3" sold out, "4" off the shelf. */
  readonly viewStatus: string | undefined;
  readonly sellingPrice: string | undefined;
  /** The quantity in the cart as text; list screens write the stepper's new quantity. */
  trolleyNum: string | undefined;
  /** The product's cart line; written with the id the cart returns. */
  stId: string | undefined;
  readonly buyCount: number | undefined;
  readonly totalNum: number | undefined;
  readonly limitedQuantity: number | undefined;
  readonly startingQuantity: number | undefined;
  readonly activityBeginTime: string | undefined;
  readonly activityEndTime: string | undefined;
  readonly seckillFlag: number | undefined;
  /**
   * Never undefined: without coupons it is an empty list, so it can be looped over without a
   * check.
   */
  readonly couponList: readonly CouponModel[];
  readonly productionBatch: string | undefined;
  readonly dosageForm: string | undefined;
  readonly bases: string | undefined;
  readonly appearance: string | undefined;
  readonly majorFunctions: string | undefined;
  readonly usageDosage: string | undefined;
  readonly untowardEffect: string | undefined;
  readonly taboo: string | undefined;
  readonly store: string | undefined;
  readonly warnings: string | undefined;
  readonly drugInteractions: string | undefined;
  /** Promotion or set-meal price. */
  readonly price: string | undefined;
  /** Quantity of the product in a set meal. */
  readonly num: string | undefined;
  readonly originalPrice: string | undefined;

  /**
   * Private, so an instance can only come from `fromJson`. The keys are plain strings that the
   * compiler does not compare with the field names; a new field needs its line here and another in
   * `toJson`.
   */
  private constructor(r: JsonReader) {
    this.commodityId = r.int('commodityId');
    this.commodityName = r.text('commodityName');
    this.commonName = r.text('commonName');
    this.mainImg = r.text('mainImg');
    this.manufacturer = r.text('manufacturer');
    this.specifications = r.text('specifications');
    this.packageUnit = r.text('packageUnit');
    this.approveNumber = r.text('approveNumber');
    this.recipeType = r.text('recipeType');
    this.mediumPackage = r.int('mediumPackage');
    this.largePackage = r.int('largePackage');
    this.isRetail = r.text('isRetail');
    this.advicePrice = r.text('advicePrice');
    this.dateExpiration = r.text('dateExpiration');
    this.inventoryNum = r.int('inventoryNum');
    this.viewStatus = r.text('viewStatus');
    this.sellingPrice = r.text('sellingPrice');
    this.trolleyNum = r.text('trolleyNum');
    this.stId = r.text('stId');
    this.buyCount = r.int('buyCount');
    this.totalNum = r.int('totalNum');
    this.limitedQuantity = r.int('limitedQuantity');
    this.startingQuantity = r.int('startingQuantity');
    this.activityBeginTime = r.text('activityBeginTime');
    this.activityEndTime = r.text('activityEndTime');
    this.seckillFlag = r.int('seckillFlag');
    this.couponList = r.defaultedList('couponList', CouponModel.fromJson);
    this.productionBatch = r.text('productionBatch');
    this.dosageForm = r.text('dosageForm');
    this.bases = r.text('bases');
    this.appearance = r.text('appearance');
    this.majorFunctions = r.text('majorFunctions');
    this.usageDosage = r.text('usageDosage');
    this.untowardEffect = r.text('untowardEffect');
    this.taboo = r.text('taboo');
    this.store = r.text('store');
    this.warnings = r.text('warnings');
    this.drugInteractions = r.text('drugInteractions');
    this.price = r.text('price');
    this.num = r.text('num');
    this.originalPrice = r.text('originalPrice');
    // Has to stay after the assignments, because MobX takes over the values the fields hold at
    // this point. Another changeable field must be added to this map as well as to the `Pick` in
    // `update`; otherwise views would not react to it. `update` is a plain `action`, not a bound
    // one, so it must be called on the object and not as a detached function.
    makeObservable(this, { trolleyNum: observable, stId: observable, update: action });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<DrugsModel, 'trolleyNum' | 'stId'>>): void {
    // The assignment goes through the observable setters, and reactions wait until the action
    // ends, so a view never sees a new quantity beside an old line id. A key left out keeps its
    // value, while a key given as undefined clears it: `{ trolleyNum: "3" }` leaves `stId` alone,
    // `{ trolleyNum: "0", stId: undefined }` resets both.
    Object.assign(this, changes);
  }

  /**
   * Names the class instead of `this`, so it can be handed over as a bare callback, the way the
   * constructor hands over `CouponModel.fromJson`.
   */
  static fromJson(json: unknown): DrugsModel {
    return new DrugsModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // Reads the current values, so a quantity or line id written by `update` is in the result, not
    // the one first decoded.
    return withNulls({
      commodityId: this.commodityId,
      commodityName: this.commodityName,
      commonName: this.commonName,
      mainImg: this.mainImg,
      manufacturer: this.manufacturer,
      specifications: this.specifications,
      packageUnit: this.packageUnit,
      approveNumber: this.approveNumber,
      recipeType: this.recipeType,
      mediumPackage: this.mediumPackage,
      largePackage: this.largePackage,
      isRetail: this.isRetail,
      advicePrice: this.advicePrice,
      dateExpiration: this.dateExpiration,
      inventoryNum: this.inventoryNum,
      viewStatus: this.viewStatus,
      sellingPrice: this.sellingPrice,
      trolleyNum: this.trolleyNum,
      stId: this.stId,
      buyCount: this.buyCount,
      totalNum: this.totalNum,
      limitedQuantity: this.limitedQuantity,
      startingQuantity: this.startingQuantity,
      activityBeginTime: this.activityBeginTime,
      activityEndTime: this.activityEndTime,
      seckillFlag: this.seckillFlag,
      couponList: encodeList(this.couponList),
      productionBatch: this.productionBatch,
      dosageForm: this.dosageForm,
      bases: this.bases,
      appearance: this.appearance,
      majorFunctions: this.majorFunctions,
      usageDosage: this.usageDosage,
      untowardEffect: this.untowardEffect,
      taboo: this.taboo,
      store: this.store,
      warnings: this.warnings,
      drugInteractions: this.drugInteractions,
      price: this.price,
      num: this.num,
      originalPrice: this.originalPrice,
    });
  }
}
