/*
 * Turns the reply of the set-meal list into read-only objects and back into JSON. The top fromJson
 * wraps the raw value in a JsonReader and hands it to a private constructor; that decodes the set
 * meals, and each of these its products, by passing the next level's fromJson as the element
 * decoder. toJson walks the same tree the other way under the same keys. No method changes a
 * decoded object, so new values come from decoding a new reply.
 */
import { encodeList, JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** A product of the set-meal page: display keys only (the cart's namesake has more). */
export class SetmealCommodityList {
  readonly commodityName: string | undefined;
  readonly commonName: string | undefined;
  readonly specifications: string | undefined;
  /** Quantity in the set meal. */
  readonly num: string | undefined;
  readonly price: string | undefined;
  readonly manufacturer: string | undefined;
  readonly originalPrice: string | undefined;
  readonly mainImg: string | undefined;
  readonly dateExpiration: string | undefined;

  /**
   * Private, so code outside the class gets an instance through fromJson. A new field needs three
   * entries that agree: its declaration, its read here and its key in toJson; a key left out there
   * is lost when the object is encoded again.
   */
  private constructor(r: JsonReader) {
    this.commodityName = r.text('commodityName');
    this.commonName = r.text('commonName');
    this.specifications = r.text('specifications');
    this.num = r.text('num');
    this.price = r.text('price');
    this.manufacturer = r.text('manufacturer');
    this.originalPrice = r.text('originalPrice');
    this.mainImg = r.text('mainImg');
    this.dateExpiration = r.text('dateExpiration');
  }

  static fromJson(json: unknown): SetmealCommodityList {
    return new SetmealCommodityList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      commodityName: this.commodityName,
      commonName: this.commonName,
      specifications: this.specifications,
      num: this.num,
      price: this.price,
      manufacturer: this.manufacturer,
      originalPrice: this.originalPrice,
      mainImg: this.mainImg,
      dateExpiration: this.dateExpiration,
    });
  }
}

/** One set meal of the set-meal page; the page reloads the list rather than change one. */
export class SetMeal {
  /** Sent to add the set meal to the cart or change it there. */
  readonly setmealActivityId: number | undefined;
  readonly limitNumber: number | undefined;
  readonly stockNumber: number | undefined;
  readonly setmealTotalPrice: string | undefined;
  readonly originalPrice: string | undefined;
  /**
   * Typed without undefined, unlike the plain fields, so a caller can loop over it without a
   * check.
   */
  readonly setmealCommodityList: readonly SetmealCommodityList[];
  /** The set meal's cart line, sent with a change. */
  readonly stId: string | undefined;
  /**
   * Text, while limitNumber and stockNumber are numbers. Convert it before comparing two such
   * texts, since as text "10" sorts before "9".
   */
  readonly trolleyNum: string | undefined;

  private constructor(r: JsonReader) {
    this.setmealActivityId = r.int('setmealActivityId');
    this.limitNumber = r.int('limitNumber');
    this.stockNumber = r.int('stockNumber');
    this.setmealTotalPrice = r.text('setmealTotalPrice');
    this.originalPrice = r.text('originalPrice');
    // fromJson can be passed on its own because it names its class in the body; written with this,
    // it would lose its class when called as a bare function.
    this.setmealCommodityList = r.defaultedList(
      'setmealCommodityList',
      SetmealCommodityList.fromJson,
    );
    this.stId = r.text('stId');
    this.trolleyNum = r.text('trolleyNum');
  }

  static fromJson(json: unknown): SetMeal {
    return new SetMeal(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      setmealActivityId: this.setmealActivityId,
      limitNumber: this.limitNumber,
      stockNumber: this.stockNumber,
      setmealTotalPrice: this.setmealTotalPrice,
      originalPrice: this.originalPrice,
      setmealCommodityList: encodeList(this.setmealCommodityList),
      stId: this.stId,
      trolleyNum: this.trolleyNum,
    });
  }
}

/** The whole reply of the set-meal list. */
export class SetMealModel {
  readonly msg: string | undefined;
  readonly code: number | undefined;
  readonly data: readonly SetMeal[];

  private constructor(r: JsonReader) {
    this.msg = r.text('msg');
    this.code = r.int('code');
    this.data = r.requiredList('data', SetMeal.fromJson);
  }

  static fromJson(json: unknown): SetMealModel {
    return new SetMealModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({ msg: this.msg, code: this.code, data: encodeList(this.data) });
  }
}
