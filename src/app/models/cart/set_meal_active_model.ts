/*
 * Decodes the set meals of a cart, each with the products it contains, and encodes them again. A
 * set meal passes its product list through the product's `fromJson`, so a bad product fails the
 * whole set meal with a path such as `$.setmealCommodityList[0].commodityId`. Only the quantity
 * and the tick are observable and change through `update`. They are cart state, and the encoded
 * form leaves them out together with `stId`.
 */
import { action, makeObservable, observable } from 'mobx';

import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** A product inside a set meal of the cart. */
export class SetmealCommodityList {
  setmealActivityId: number | undefined;
  commodityId: number | undefined;
  commodityCode: string | undefined;
  commodityName: string | undefined;
  approveNumber: string | undefined;
  commonName: string | undefined;
  specifications: string | undefined;
  /**
   * Text here, whereas `number` of the enclosing set meal is an integer; a JSON number in this key
   * fails.
   */
  num: string | undefined;
  price: string | undefined;
  backPrice: string | undefined;
  subtotalAmount: string | undefined;
  manufacturer: string | undefined;
  originalPrice: string | undefined;
  originalSubtotalAmount: string | undefined;
  mainImg: string | undefined;
  types: string | undefined;
  packageUnit: string | undefined;
  discountedSubtotalAmount: string | undefined;
  discountSubtotal: string | undefined;

  /**
   * No key is required, so even {} decodes, into a product whose fields are all undefined. What
   * fails is a key holding the wrong type.
   */
  private constructor(r: JsonReader) {
    this.setmealActivityId = r.int('setmealActivityId');
    this.commodityId = r.int('commodityId');
    this.commodityCode = r.text('commodityCode');
    this.commodityName = r.text('commodityName');
    this.approveNumber = r.text('approveNumber');
    this.commonName = r.text('commonName');
    this.specifications = r.text('specifications');
    this.num = r.text('num');
    this.price = r.text('price');
    this.backPrice = r.text('backPrice');
    this.subtotalAmount = r.text('subtotalAmount');
    this.manufacturer = r.text('manufacturer');
    this.originalPrice = r.text('originalPrice');
    this.originalSubtotalAmount = r.text('originalSubtotalAmount');
    this.mainImg = r.text('mainImg');
    this.types = r.text('types');
    this.packageUnit = r.text('packageUnit');
    this.discountedSubtotalAmount = r.text('discountedSubtotalAmount');
    this.discountSubtotal = r.text('discountSubtotal');
  }

  /**
   * Uses no `this`, so the set meal can pass it to the list reader as a bare function.
   */
  static fromJson(json: unknown): SetmealCommodityList {
    return new SetmealCommodityList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // Writes every field, with null for an absent one, so the set of keys is the same for every
    // product.
    return withNulls({
      setmealActivityId: this.setmealActivityId,
      commodityId: this.commodityId,
      commodityCode: this.commodityCode,
      commodityName: this.commodityName,
      approveNumber: this.approveNumber,
      commonName: this.commonName,
      specifications: this.specifications,
      num: this.num,
      price: this.price,
      backPrice: this.backPrice,
      subtotalAmount: this.subtotalAmount,
      manufacturer: this.manufacturer,
      originalPrice: this.originalPrice,
      originalSubtotalAmount: this.originalSubtotalAmount,
      mainImg: this.mainImg,
      types: this.types,
      packageUnit: this.packageUnit,
      discountedSubtotalAmount: this.discountedSubtotalAmount,
      discountSubtotal: this.discountSubtotal,
    });
  }
}

/** A set meal in the cart or on the order confirmation. */
export class SetmealActivityItemModel {
  setmealActivityId: number | undefined;
  /** How many of the set meal are in the cart; only a number the server confirmed stays here. */
  number: number | undefined;
  /**
   * Not observable and not accepted by `update`: it keeps the value it was decoded with.
   */
  stId: string | undefined;
  /** The set meal's tick. */
  flag: boolean | undefined;
  setmealName: string | undefined;
  activityBeginTime: string | undefined;
  activityEndTime: string | undefined;
  /**
   * An integer despite its name; a JSON true or false fails the decoding.
   */
  isSuperposition: number | undefined;
  limitNumber: number | undefined;
  joinType: number | undefined;
  stockNumber: number | undefined;
  surplusNumber: number | undefined;
  setmealTotalPrice: string | undefined;
  /**
   * Strict text, unlike `backPriceBig` below: a JSON number here fails the set meal.
   */
  backPrice: string | undefined;
  // Text of whatever was sent: "null" when nothing was, which views show as no price.
  backPriceBig: string;
  /**
   * Read in the same lenient way as `backPriceBig`, as is `originalPrice`. It is never undefined,
   * so test for the text "null" to find out that no value came.
   */
  setmealDiscounted: string;
  originalPrice: string;
  couponPrice: string | undefined;
  setmealCommodityList: SetmealCommodityList[] | undefined;

  private constructor(r: JsonReader) {
    this.setmealActivityId = r.int('setmealActivityId');
    this.number = r.int('number');
    this.stId = r.text('stId');
    this.flag = r.bool('flag');
    this.setmealName = r.text('setmealName');
    this.activityBeginTime = r.text('activityBeginTime');
    this.activityEndTime = r.text('activityEndTime');
    this.isSuperposition = r.int('isSuperposition');
    this.limitNumber = r.int('limitNumber');
    this.joinType = r.int('joinType');
    this.stockNumber = r.int('stockNumber');
    this.surplusNumber = r.int('surplusNumber');
    this.setmealTotalPrice = r.text('setmealTotalPrice');
    this.backPrice = r.text('backPrice');
    // `textOf` accepts any JSON value: 12.5 becomes "12.5", "12.50" stays as it is and null
    // becomes "null". Reading these three keys with `text` would make a numeric price fail the
    // whole set meal.
    this.backPriceBig = r.textOf('backPriceBig');
    this.setmealDiscounted = r.textOf('setmealDiscounted');
    this.originalPrice = r.textOf('originalPrice');
    this.couponPrice = r.text('couponPrice');
    // Absent stays undefined here and is not replaced by [], so code that reads the products has
    // to allow for a missing list.
    this.setmealCommodityList = r.optionalList(
      'setmealCommodityList',
      SetmealCommodityList.fromJson,
    );
    // Runs once both fields hold their decoded values, which become the observables' starting
    // values. These are the same two fields that `update` accepts.
    makeObservable(this, { number: observable, flag: observable, update: action });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<SetmealActivityItemModel, 'number' | 'flag'>>): void {
    // Copies just the keys it is given: { flag: true } ticks the set meal and leaves `number`
    // alone.
    Object.assign(this, changes);
  }

  static fromJson(json: unknown): SetmealActivityItemModel {
    return new SetmealActivityItemModel(JsonReader.of(json));
  }

  /** Leaves out the cart state: `number`, `stId` and `flag`. */
  toJson(): JsonObject {
    // Decoding this output again gives a set meal whose `number`, `stId` and `flag` are undefined.
    // The three lenient prices are written as text, so a missing one goes out as "null" and not as
    // a JSON null. The product list's key is left out when there is no list.
    return withNulls({
      setmealActivityId: this.setmealActivityId,
      setmealName: this.setmealName,
      activityBeginTime: this.activityBeginTime,
      activityEndTime: this.activityEndTime,
      isSuperposition: this.isSuperposition,
      limitNumber: this.limitNumber,
      joinType: this.joinType,
      stockNumber: this.stockNumber,
      surplusNumber: this.surplusNumber,
      setmealTotalPrice: this.setmealTotalPrice,
      backPrice: this.backPrice,
      backPriceBig: this.backPriceBig,
      setmealDiscounted: this.setmealDiscounted,
      originalPrice: this.originalPrice,
      couponPrice: this.couponPrice,
      ...entryIfPresent(
        'setmealCommodityList',
        this.setmealCommodityList && encodeList(this.setmealCommodityList),
      ),
    });
  }
}
