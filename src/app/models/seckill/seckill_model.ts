import { JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/**
 * A product of a flash sale. The flash-sale page starts it empty and fills it from a product row;
 * `fromJson` is that filling, key by key as the row holds it.
 */
export class SeckillModel {
  commodityId: number | undefined;
  mainImg: string | undefined;
  commonName: string | undefined;
  commodityName: string | undefined;
  specifications: string | undefined;
  manufacturer: string | undefined;
  activityPrice: string | undefined;
  sellingPrice: string | undefined;
  secStatus: number | undefined;
  /** Share already sold, shown followed by "%". */
  usedPercent: string | undefined;
  /** Above 0 once the user asked for a reminder. */
  addTipsFlag: number | undefined;
  seckillActivityId: number | undefined;
  secId: number | undefined;

  /** Without a reader every field is absent. */
  constructor(r?: JsonReader) {
    this.commodityId = r?.int('commodityId');
    this.mainImg = r?.text('mainImg');
    this.commonName = r?.text('commonName');
    this.commodityName = r?.text('commodityName');
    this.specifications = r?.text('specifications');
    this.manufacturer = r?.text('manufacturer');
    this.activityPrice = r?.text('activityPrice');
    this.sellingPrice = r?.text('sellingPrice');
    this.secStatus = r?.int('secStatus');
    this.usedPercent = r?.text('usedPercent');
    this.addTipsFlag = r?.int('addTipsFlag');
    this.seckillActivityId = r?.int('seckillActivityId');
    this.secId = r?.int('secId');
  }

  static fromJson(json: unknown): SeckillModel {
    return new SeckillModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      commodityId: this.commodityId,
      mainImg: this.mainImg,
      commonName: this.commonName,
      commodityName: this.commodityName,
      specifications: this.specifications,
      manufacturer: this.manufacturer,
      activityPrice: this.activityPrice,
      sellingPrice: this.sellingPrice,
      secStatus: this.secStatus,
      usedPercent: this.usedPercent,
      addTipsFlag: this.addTipsFlag,
      seckillActivityId: this.seckillActivityId,
      secId: this.secId,
    });
  }
}
