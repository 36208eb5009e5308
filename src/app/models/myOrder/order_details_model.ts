/*
 * Decodes one order for the details screen and encodes it again. OrderDetailsModel.fromJson wraps
 * the parsed JSON in a JsonReader; the order then reads its own texts and integers and hands its
 * four lists to the other classes, two of which, set meals and full-reduction groups, decode a
 * list of CommodityList themselves. Encoding walks the same tree through toJson and encodeList.
 * The fields are readonly, so a changed order is a newly decoded one, not an edited one. Prices
 * stay text, and nothing here computes a total or interprets a status.
 */
import { encodeList, JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** One order line: a plain line, a product of a set meal, or a line of a full-reduction group. */
export class CommodityList {
  /** "2" a product of a set meal, "3" a flash-sale product. */
  readonly productType: string | undefined;
  /**
   * An integer on SetmealList as well, so the two compare with === without conversion.
   */
  readonly setmealActivityId: number | undefined;
  readonly commodityId: number | undefined;
  readonly buyNum: number | undefined;
  readonly sendNum: number | undefined;
  /** An integer here, text in `SetmealList`. */
  readonly backNum: number | undefined;
  /** The unit price shown for the line. */
  readonly selsePrice: string | undefined;
  /**
   * Text, though buyNum, sendNum and backNum of this class are integers: "2" + 1 gives "21", so
   * convert it before adding.
   */
  readonly setmealNum: string | undefined;
  /**
   * Each price and its Total partner come from separate keys. Neither is derived from the other or
   * checked against buyNum, so a new price shown on screen needs its own key or its own
   * calculation.
   */
  readonly originalPrice: string | undefined;
  readonly originalTotalPrice: string | undefined;
  readonly commodityPrice: string | undefined;
  readonly commodityTotalPrice: string | undefined;
  readonly couponPrice: string | undefined;
  readonly couponTotalPrice: string | undefined;
  readonly actualPrice: string | undefined;
  readonly actualTotalPrice: string | undefined;
  readonly backPrice: string | undefined;
  /** "1" not shipped, "2" partly shipped, "3" all shipped. */
  readonly sendStatus: string | undefined;
  readonly backStatus: string | undefined;
  readonly commodityCode: string | undefined;
  readonly commonName: string | undefined;
  readonly commodityName: string | undefined;
  readonly approveNumber: string | undefined;
  /** The product's picture address, one text. */
  readonly commodityImgs: string | undefined;
  readonly packageUnit: string | undefined;
  readonly manufacturer: string | undefined;
  readonly specifications: string | undefined;
  /**
   * The three package sizes may be undefined, and arithmetic on undefined gives NaN, so test them
   * before using them in a quantity.
   */
  readonly wholePackage: number | undefined;
  readonly mediumPackage: number | undefined;
  readonly largePackage: number | undefined;
  /**
   * Text despite its name: a bare truth test passes for any text that is not empty, "0" and
   * "false" included, so compare it with an exact value.
   */
  readonly isRetail: string | undefined;
  /**
   * Text, not a Date. No format is checked here, so a caller that parses it has to cope with text
   * that is not a date.
   */
  readonly productionDate: string | undefined;
  readonly productionBatch: string | undefined;
  readonly dateExpiration: string | undefined;
  readonly marketingUrl: string | undefined;

  /**
   * Each field takes the key of its own name, through text for a string and int for a number. A
   * read of the wrong kind fails type checking, but a field with no read at all does not, because
   * its type includes undefined.
   */
  private constructor(r: JsonReader) {
    this.productType = r.text('productType');
    this.setmealActivityId = r.int('setmealActivityId');
    this.commodityId = r.int('commodityId');
    this.buyNum = r.int('buyNum');
    this.sendNum = r.int('sendNum');
    this.backNum = r.int('backNum');
    this.selsePrice = r.text('selsePrice');
    this.setmealNum = r.text('setmealNum');
    this.originalPrice = r.text('originalPrice');
    this.originalTotalPrice = r.text('originalTotalPrice');
    this.commodityPrice = r.text('commodityPrice');
    this.commodityTotalPrice = r.text('commodityTotalPrice');
    this.couponPrice = r.text('couponPrice');
    this.couponTotalPrice = r.text('couponTotalPrice');
    this.actualPrice = r.text('actualPrice');
    this.actualTotalPrice = r.text('actualTotalPrice');
    this.backPrice = r.text('backPrice');
    this.sendStatus = r.text('sendStatus');
    this.backStatus = r.text('backStatus');
    this.commodityCode = r.text('commodityCode');
    this.commonName = r.text('commonName');
    this.commodityName = r.text('commodityName');
    this.approveNumber = r.text('approveNumber');
    this.commodityImgs = r.text('commodityImgs');
    this.packageUnit = r.text('packageUnit');
    this.manufacturer = r.text('manufacturer');
    this.specifications = r.text('specifications');
    this.wholePackage = r.int('wholePackage');
    this.mediumPackage = r.int('mediumPackage');
    this.largePackage = r.int('largePackage');
    this.isRetail = r.text('isRetail');
    this.productionDate = r.text('productionDate');
    this.productionBatch = r.text('productionBatch');
    this.dateExpiration = r.text('dateExpiration');
    this.marketingUrl = r.text('marketingUrl');
  }

  /**
   * Handed bare to defaultedList by SetmealList, FullReductionActivityList and OrderDetailsModel.
   * That works because the body names CommodityList; with `new this(...)` it would lose its class
   * when called from there.
   */
  static fromJson(json: unknown): CommodityList {
    return new CommodityList(JsonReader.of(json));
  }

  /**
   * A field added to the constructor has to be added to this object too, or an order line that is
   * decoded and encoded again comes out without it.
   */
  toJson(): JsonObject {
    return withNulls({
      productType: this.productType,
      setmealActivityId: this.setmealActivityId,
      commodityId: this.commodityId,
      buyNum: this.buyNum,
      sendNum: this.sendNum,
      backNum: this.backNum,
      selsePrice: this.selsePrice,
      setmealNum: this.setmealNum,
      originalPrice: this.originalPrice,
      originalTotalPrice: this.originalTotalPrice,
      commodityPrice: this.commodityPrice,
      commodityTotalPrice: this.commodityTotalPrice,
      couponPrice: this.couponPrice,
      couponTotalPrice: this.couponTotalPrice,
      actualPrice: this.actualPrice,
      actualTotalPrice: this.actualTotalPrice,
      backPrice: this.backPrice,
      sendStatus: this.sendStatus,
      backStatus: this.backStatus,
      commodityCode: this.commodityCode,
      commonName: this.commonName,
      commodityName: this.commodityName,
      approveNumber: this.approveNumber,
      commodityImgs: this.commodityImgs,
      packageUnit: this.packageUnit,
      manufacturer: this.manufacturer,
      specifications: this.specifications,
      wholePackage: this.wholePackage,
      mediumPackage: this.mediumPackage,
      largePackage: this.largePackage,
      isRetail: this.isRetail,
      productionDate: this.productionDate,
      productionBatch: this.productionBatch,
      dateExpiration: this.dateExpiration,
      marketingUrl: this.marketingUrl,
    });
  }
}

/** One set meal of an order. */
export class SetmealList {
  /**
   * SetmealList shares many keys with CommodityList but has no common base class, so a change to a
   * shared key has to be made in both.
   */
  readonly productType: string | undefined;
  readonly setmealActivityId: number | undefined;
  readonly commodityId: number | undefined;
  readonly buyNum: number | undefined;
  readonly sendNum: number | undefined;
  /** Text here, an integer in `CommodityList`. */
  readonly backNum: string | undefined;
  readonly originalPrice: string | undefined;
  readonly originalTotalPrice: string | undefined;
  readonly commodityPrice: string | undefined;
  readonly commodityTotalPrice: string | undefined;
  readonly couponPrice: string | undefined;
  readonly couponTotalPrice: string | undefined;
  readonly actualPrice: string | undefined;
  readonly actualTotalPrice: string | undefined;
  readonly backPrice: string | undefined;
  /**
   * The set meal's own status, read apart from the sendStatus of each product in commodityList, so
   * the two can differ.
   */
  readonly sendStatus: string | undefined;
  readonly backStatus: string | undefined;
  readonly setmealName: string | undefined;
  /**
   * Text, like activityEndTime. Comparing the two with < goes character by character, which
   * matches the order in time only for a fixed-width format that starts with the year.
   */
  readonly activityBeginTime: string | undefined;
  readonly activityEndTime: string | undefined;
  /**
   * An array even when the set meal has no products, so callers can loop without a check. The
   * readonly type rules out push and an in-place sort; sort a copy, as in
   * [...commodityList].sort().
   */
  readonly commodityList: readonly CommodityList[];

  private constructor(r: JsonReader) {
    this.productType = r.text('productType');
    this.setmealActivityId = r.int('setmealActivityId');
    this.commodityId = r.int('commodityId');
    this.buyNum = r.int('buyNum');
    this.sendNum = r.int('sendNum');
    // Read with text where the order line uses int for the same key. Copying the read from one
    // class to the other therefore fails type checking.
    this.backNum = r.text('backNum');
    this.originalPrice = r.text('originalPrice');
    this.originalTotalPrice = r.text('originalTotalPrice');
    this.commodityPrice = r.text('commodityPrice');
    this.commodityTotalPrice = r.text('commodityTotalPrice');
    this.couponPrice = r.text('couponPrice');
    this.couponTotalPrice = r.text('couponTotalPrice');
    this.actualPrice = r.text('actualPrice');
    this.actualTotalPrice = r.text('actualTotalPrice');
    this.backPrice = r.text('backPrice');
    this.sendStatus = r.text('sendStatus');
    this.backStatus = r.text('backStatus');
    this.setmealName = r.text('setmealName');
    this.activityBeginTime = r.text('activityBeginTime');
    this.activityEndTime = r.text('activityEndTime');
    // Runs while the order's own setmealList is being decoded, so the tree is complete when the
    // order's constructor returns. An order with 2 set meals of 3 products each makes 2
    // SetmealList and 6 CommodityList objects here.
    this.commodityList = r.defaultedList('commodityList', CommodityList.fromJson);
  }

  static fromJson(json: unknown): SetmealList {
    return new SetmealList(JsonReader.of(json));
  }

  /**
   * The product list needs no guard before encodeList, unlike the lists of OrderDetailsModel,
   * because its type has no undefined.
   */
  toJson(): JsonObject {
    return withNulls({
      productType: this.productType,
      setmealActivityId: this.setmealActivityId,
      commodityId: this.commodityId,
      buyNum: this.buyNum,
      sendNum: this.sendNum,
      backNum: this.backNum,
      originalPrice: this.originalPrice,
      originalTotalPrice: this.originalTotalPrice,
      commodityPrice: this.commodityPrice,
      commodityTotalPrice: this.commodityTotalPrice,
      couponPrice: this.couponPrice,
      couponTotalPrice: this.couponTotalPrice,
      actualPrice: this.actualPrice,
      actualTotalPrice: this.actualTotalPrice,
      backPrice: this.backPrice,
      sendStatus: this.sendStatus,
      backStatus: this.backStatus,
      setmealName: this.setmealName,
      activityBeginTime: this.activityBeginTime,
      activityEndTime: this.activityEndTime,
      commodityList: encodeList(this.commodityList),
    });
  }
}

/** One full-reduction group of an order. */
export class FullReductionActivityList {
  readonly fullreductionActivityId: number | undefined;
  readonly fullreductionName: string | undefined;
  readonly activityType: number | undefined;
  /**
   * An integer, like activityType, while fulldiscountType is text. Compare this one with a number
   * and that one with a string, since === between the two kinds is never true.
   */
  readonly fullreductionType: number | undefined;
  /** Text here; the cart's group has an integer under this key. */
  readonly fulldiscountType: string | undefined;
  /**
   * Kept as one text and not parsed here, so its contents cannot stop the order from decoding. A
   * caller that parses it has to handle the failure, and the undefined case, itself.
   */
  readonly ruleJson: string | undefined;
  readonly ruleMsg: string | undefined;
  /**
   * The group holds its lines itself. They are reached through the group, and nothing here copies
   * them into the order's own commodityList.
   */
  readonly commodityList: readonly CommodityList[];

  private constructor(r: JsonReader) {
    this.fullreductionActivityId = r.int('fullreductionActivityId');
    this.fullreductionName = r.text('fullreductionName');
    this.activityType = r.int('activityType');
    this.fullreductionType = r.int('fullreductionType');
    this.fulldiscountType = r.text('fulldiscountType');
    this.ruleJson = r.text('ruleJson');
    this.ruleMsg = r.text('ruleMsg');
    // The lines of a group are decoded by the same class as plain order lines, so one piece of
    // screen code can draw both.
    this.commodityList = r.defaultedList('commodityList', CommodityList.fromJson);
  }

  static fromJson(json: unknown): FullReductionActivityList {
    return new FullReductionActivityList(JsonReader.of(json));
  }

  /**
   * Returns the group with its lines nested under commodityList, the same nesting the constructor
   * reads, so the result can be given to fromJson again.
   */
  toJson(): JsonObject {
    return withNulls({
      fullreductionActivityId: this.fullreductionActivityId,
      fullreductionName: this.fullreductionName,
      activityType: this.activityType,
      fullreductionType: this.fullreductionType,
      fulldiscountType: this.fulldiscountType,
      ruleJson: this.ruleJson,
      ruleMsg: this.ruleMsg,
      commodityList: encodeList(this.commodityList),
    });
  }
}

/** A coupon used by an order; not the catalogue's coupon (several keys are text here). */
export class CouponList {
  /**
   * Ids in this class have mixed types: this one and couponActivityId are integers, while
   * couponId, enterpriseId, userId and orderId are text. A Map keyed by the number 12 does not
   * find "12", so convert before matching ids of different kinds.
   */
  readonly userCouponId: number | undefined;
  readonly couponId: string | undefined;
  readonly couponActivityId: number | undefined;
  readonly enterpriseId: string | undefined;
  readonly userId: string | undefined;
  readonly couponName: string | undefined;
  readonly couponType: number | undefined;
  /**
   * This field and the four after it are read whatever couponType holds. Nothing here ties them to
   * the type, so code that shows a coupon has to choose the ones that apply and allow for
   * undefined.
   */
  readonly couponTypeZeroFull: string | undefined;
  readonly couponTypeZeroReduction: string | undefined;
  readonly couponTypeOneFull: string | undefined;
  readonly couponTypeOneEnjoy: string | undefined;
  readonly couponTypeOneHighest: string | undefined;
  readonly couponLabel: number | undefined;
  /**
   * An integer, not a boolean, so a test such as isSuperposition === true never holds.
   */
  readonly isSuperposition: number | undefined;
  readonly getBeginTime: string | undefined;
  readonly getEndTime: string | undefined;
  readonly useBeginTime: string | undefined;
  readonly useEndTime: string | undefined;
  readonly status: number | undefined;
  readonly laveDay: string | undefined;
  readonly couponTimeMessage: string | undefined;
  /**
   * Text, like OrderDetailsModel.orderId, so the two compare directly with ===.
   */
  readonly orderId: string | undefined;
  readonly receiveStatus: string | undefined;
  /**
   * Text, so comparing two of them with < goes by character: "10" < "9" is true. Convert them
   * first when the amount matters.
   */
  readonly surplusNum: string | undefined;
  readonly useTimeType: string | undefined;
  readonly useTimeOneDays: string | undefined;
  readonly selectStatus: string | undefined;
  readonly unAvailableStatus: string | undefined;
  readonly difference: string | undefined;
  readonly ycode: string | undefined;

  /**
   * Six of these keys go through int and the rest through text. The catalogue's coupon differs in
   * several of them, so a read taken over from there can have the wrong type for this class.
   */
  private constructor(r: JsonReader) {
    this.userCouponId = r.int('userCouponId');
    this.couponId = r.text('couponId');
    this.couponActivityId = r.int('couponActivityId');
    this.enterpriseId = r.text('enterpriseId');
    this.userId = r.text('userId');
    this.couponName = r.text('couponName');
    this.couponType = r.int('couponType');
    this.couponTypeZeroFull = r.text('couponTypeZeroFull');
    this.couponTypeZeroReduction = r.text('couponTypeZeroReduction');
    this.couponTypeOneFull = r.text('couponTypeOneFull');
    this.couponTypeOneEnjoy = r.text('couponTypeOneEnjoy');
    this.couponTypeOneHighest = r.text('couponTypeOneHighest');
    this.couponLabel = r.int('couponLabel');
    this.isSuperposition = r.int('isSuperposition');
    this.getBeginTime = r.text('getBeginTime');
    this.getEndTime = r.text('getEndTime');
    this.useBeginTime = r.text('useBeginTime');
    this.useEndTime = r.text('useEndTime');
    this.status = r.int('status');
    this.laveDay = r.text('laveDay');
    this.couponTimeMessage = r.text('couponTimeMessage');
    this.orderId = r.text('orderId');
    this.receiveStatus = r.text('receiveStatus');
    this.surplusNum = r.text('surplusNum');
    this.useTimeType = r.text('useTimeType');
    this.useTimeOneDays = r.text('useTimeOneDays');
    this.selectStatus = r.text('selectStatus');
    this.unAvailableStatus = r.text('unAvailableStatus');
    this.difference = r.text('difference');
    this.ycode = r.text('ycode');
  }

  static fromJson(json: unknown): CouponList {
    return new CouponList(JsonReader.of(json));
  }

  /**
   * Keeps the mixed types as they were read: an id held as text goes out as text and one held as
   * an integer as a number.
   */
  toJson(): JsonObject {
    return withNulls({
      userCouponId: this.userCouponId,
      couponId: this.couponId,
      couponActivityId: this.couponActivityId,
      enterpriseId: this.enterpriseId,
      userId: this.userId,
      couponName: this.couponName,
      couponType: this.couponType,
      couponTypeZeroFull: this.couponTypeZeroFull,
      couponTypeZeroReduction: this.couponTypeZeroReduction,
      couponTypeOneFull: this.couponTypeOneFull,
      couponTypeOneEnjoy: this.couponTypeOneEnjoy,
      couponTypeOneHighest: this.couponTypeOneHighest,
      couponLabel: this.couponLabel,
      isSuperposition: this.isSuperposition,
      getBeginTime: this.getBeginTime,
      getEndTime: this.getEndTime,
      useBeginTime: this.useBeginTime,
      useEndTime: this.useEndTime,
      status: this.status,
      laveDay: this.laveDay,
      couponTimeMessage: this.couponTimeMessage,
      orderId: this.orderId,
      receiveStatus: this.receiveStatus,
      surplusNum: this.surplusNum,
      useTimeType: this.useTimeType,
      useTimeOneDays: this.useTimeOneDays,
      selectStatus: this.selectStatus,
      unAvailableStatus: this.unAvailableStatus,
      difference: this.difference,
      ycode: this.ycode,
    });
  }
}

/** One order. The details screen holds an empty one (every field absent) until its reply. */
export class OrderDetailsModel {
  readonly orderId: string | undefined;
  /** The order number shown to the buyer. */
  readonly serialNumber: string | undefined;
  /**
   * The order's own amounts come from their own keys and are not summed from the lines. An order
   * line has keys named commodityTotalPrice, couponTotalPrice and backPrice too, so take care
   * which object a price is read from.
   */
  readonly commodityTotalPrice: string | undefined;
  readonly deliveryPayPrice: string | undefined;
  readonly couponTotalPrice: string | undefined;
  readonly payUserPrice: string | undefined;
  readonly backPrice: string | undefined;
  /**
   * The status code and orderStatusStr are read separately and nothing here keeps them in step.
   * Code that branches should use one of them throughout.
   */
  readonly orderStatus: string | undefined;
  readonly orderStatusStr: string | undefined;
  readonly deliveryStatus: string | undefined;
  /** "2" when the invoice images can be viewed. */
  readonly invoiceStatus: string | undefined;
  readonly invoiceStatusStr: string | undefined;
  readonly backStatus: string | undefined;
  readonly ottStatus: string | undefined;
  readonly ottFileUrl: string | undefined;
  /** Who or what cancelled the order. */
  readonly cancerBy: string | undefined;
  readonly lastOperateTime: string | undefined;
  readonly orderTime: string | undefined;
  /** The payment period of an unpaid order is counted from here. */
  readonly payEndTime: string | undefined;
  /** The payment countdown shows only when it is 1 or more. */
  readonly payEndTimeLong: number | undefined;
  readonly payWay: string | undefined;
  readonly payTitle: string | undefined;
  /**
   * Read from the reply, not counted from the lists, so it need not equal commodityList.length,
   * for instance when products sit inside set meals or full-reduction groups.
   */
  readonly commodityKindNum: number | undefined;
  readonly commodityNum: number | undefined;
  /** One text, as the server sends it. */
  readonly commodityImgs: string | undefined;
  readonly orderOrigin: string | undefined;
  readonly userRemark: string | undefined;
  /**
   * The JSON key has this spelling, without the final e of receiveName in LogisticsModel. The name
   * is used as the key for both reading and writing, so the two models cannot share these reads.
   */
  readonly receivName: string | undefined;
  readonly receivPhone: string | undefined;
  readonly receivAddress: string | undefined;
  /** The four lists are absent only on the empty record; decoding gives at least empty lists. */
  readonly commodityList: readonly CommodityList[] | undefined;
  /**
   * Each entry carries its own products, so code that visits the products of set meals goes
   * through the commodityList of each entry here.
   */
  readonly setmealList: readonly SetmealList[] | undefined;
  readonly fullReductionActivityList: readonly FullReductionActivityList[] | undefined;
  readonly couponList: readonly CouponList[] | undefined;

  /** Without a reader: the empty record. */
  constructor(r?: JsonReader) {
    // With no reader, `r?.` yields undefined without making the call, which is how one constructor
    // serves both the empty record and a decoded order. A read written with a plain `r.` would
    // make `new OrderDetailsModel()` throw.
    this.orderId = r?.text('orderId');
    this.serialNumber = r?.text('serialNumber');
    this.commodityTotalPrice = r?.text('commodityTotalPrice');
    this.deliveryPayPrice = r?.text('deliveryPayPrice');
    this.couponTotalPrice = r?.text('couponTotalPrice');
    this.payUserPrice = r?.text('payUserPrice');
    this.backPrice = r?.text('backPrice');
    this.orderStatus = r?.text('orderStatus');
    this.orderStatusStr = r?.text('orderStatusStr');
    this.deliveryStatus = r?.text('deliveryStatus');
    this.invoiceStatus = r?.text('invoiceStatus');
    this.invoiceStatusStr = r?.text('invoiceStatusStr');
    this.backStatus = r?.text('backStatus');
    this.ottStatus = r?.text('ottStatus');
    this.ottFileUrl = r?.text('ottFileUrl');
    this.cancerBy = r?.text('cancerBy');
    this.lastOperateTime = r?.text('lastOperateTime');
    this.orderTime = r?.text('orderTime');
    this.payEndTime = r?.text('payEndTime');
    // Read with int, while payEndTime is text. On the empty record it is undefined, and undefined
    // >= 1 is false, so a countdown test of that form stays off until the reply arrives.
    this.payEndTimeLong = r?.int('payEndTimeLong');
    this.payWay = r?.text('payWay');
    this.payTitle = r?.text('payTitle');
    this.commodityKindNum = r?.int('commodityKindNum');
    this.commodityNum = r?.int('commodityNum');
    this.commodityImgs = r?.text('commodityImgs');
    this.orderOrigin = r?.text('orderOrigin');
    this.userRemark = r?.text('userRemark');
    this.receivName = r?.text('receivName');
    this.receivPhone = r?.text('receivPhone');
    this.receivAddress = r?.text('receivAddress');
    // Gives an array when there is a reader and undefined when there is none. So commodityList ===
    // undefined marks the empty record, while a length of 0 means a decoded order without plain
    // lines.
    this.commodityList = r?.defaultedList('commodityList', CommodityList.fromJson);
    this.setmealList = r?.defaultedList('setmealList', SetmealList.fromJson);
    this.fullReductionActivityList = r?.defaultedList(
      'fullReductionActivityList',
      FullReductionActivityList.fromJson,
    );
    // Decoded with the order's own CouponList, whose ids and amounts are partly text.
    this.couponList = r?.defaultedList('couponList', CouponList.fromJson);
  }

  /**
   * The constructor is public but takes a JsonReader, so a raw reply has to come in through here
   * to be wrapped first. Calling the constructor directly is for the empty record.
   */
  static fromJson(json: unknown): OrderDetailsModel {
    return new OrderDetailsModel(JsonReader.of(json));
  }

  /**
   * Each list is guarded with && because it is undefined on the empty record, and encodeList is
   * then not called. An empty array is truthy, so a decoded order with no coupons still has its
   * list encoded. Here an absent list stays in the object as a key with undefined, which withNulls
   * receives, whereas the qualification and logistics models spread entryIfPresent for theirs.
   */
  toJson(): JsonObject {
    return withNulls({
      orderId: this.orderId,
      serialNumber: this.serialNumber,
      commodityTotalPrice: this.commodityTotalPrice,
      deliveryPayPrice: this.deliveryPayPrice,
      couponTotalPrice: this.couponTotalPrice,
      payUserPrice: this.payUserPrice,
      backPrice: this.backPrice,
      orderStatus: this.orderStatus,
      orderStatusStr: this.orderStatusStr,
      deliveryStatus: this.deliveryStatus,
      invoiceStatus: this.invoiceStatus,
      invoiceStatusStr: this.invoiceStatusStr,
      backStatus: this.backStatus,
      ottStatus: this.ottStatus,
      ottFileUrl: this.ottFileUrl,
      cancerBy: this.cancerBy,
      lastOperateTime: this.lastOperateTime,
      orderTime: this.orderTime,
      payEndTime: this.payEndTime,
      payEndTimeLong: this.payEndTimeLong,
      payWay: this.payWay,
      payTitle: this.payTitle,
      commodityKindNum: this.commodityKindNum,
      commodityNum: this.commodityNum,
      commodityImgs: this.commodityImgs,
      orderOrigin: this.orderOrigin,
      userRemark: this.userRemark,
      receivName: this.receivName,
      receivPhone: this.receivPhone,
      receivAddress: this.receivAddress,
      commodityList: this.commodityList && encodeList(this.commodityList),
      setmealList: this.setmealList && encodeList(this.setmealList),
      fullReductionActivityList:
        this.fullReductionActivityList && encodeList(this.fullReductionActivityList),
      couponList: this.couponList && encodeList(this.couponList),
    });
  }
}
