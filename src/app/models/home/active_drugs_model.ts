/*
 * Turns a home product-module section from parsed JSON into typed objects and back. Decoding
 * starts at ActiveDrugsModel.fromJson and goes down through DataItem to its link and its product
 * tiles, each class reading its own keys from a JsonReader. The toJson methods walk down the same
 * tree and return plain objects under the same keys. The section's own keys use the required
 * reads, while an entry requires just its list and a tile requires nothing.
 */
import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** The link of a product-module entry; reads like the banner's namesake. */
export class LinkAddress {
  keywords: string | undefined;
  hint: string | undefined;
  name: string | undefined;
  id: number | undefined;
  commodityId: number | undefined;

  private constructor(r: JsonReader) {
    this.keywords = r.text('keywords');
    this.hint = r.text('hint');
    this.name = r.text('name');
    this.id = r.int('id');
    this.commodityId = r.int('commodityId');
  }

  static fromJson(json: unknown): LinkAddress {
    return new LinkAddress(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      keywords: this.keywords,
      hint: this.hint,
      name: this.name,
      id: this.id,
      commodityId: this.commodityId,
    });
  }
}

/**
 * Derived from the class, so a field added to ListItem is accepted here without a second edit.
 * Omit drops the method, which lets a plain object literal be passed.
 */
export type ListItemFields = Partial<Omit<ListItem, 'toJson'>>;

/** A product tile of the home modules, the flash-sale strip, recommendations and topic pages. */
export class ListItem {
  mainImg: string | undefined;
  commonName: string | undefined;
  commodityName: string | undefined;
  /** Tiles built from product records leave it absent. */
  hint: string | undefined;
  commodityId: number | undefined;
  specifications: string | undefined;
  manufacturer: string | undefined;
  /**
   * Text, like activityPrice: with "9.5" here, sellingPrice + 1 gives "9.51", so convert before
   * calculating.
   */
  sellingPrice: string | undefined;
  /** The promotion price (the flash-sale price on flash-sale tiles). */
  activityPrice: string | undefined;

  /** A tile from any of its fields; the ones not given stay absent. */
  constructor(fields: ListItemFields = {}) {
    // Copied one by one. Each field's type includes undefined, so the compiler does not report a
    // field that is left out of this list, and the tile would silently lack it.
    this.mainImg = fields.mainImg;
    this.commonName = fields.commonName;
    this.commodityName = fields.commodityName;
    this.hint = fields.hint;
    this.commodityId = fields.commodityId;
    this.specifications = fields.specifications;
    this.manufacturer = fields.manufacturer;
    this.sellingPrice = fields.sellingPrice;
    this.activityPrice = fields.activityPrice;
  }

  static fromJson(json: unknown): ListItem {
    const r = JsonReader.of(json);
    return new ListItem({
      mainImg: r.text('mainImg'),
      commonName: r.text('commonName'),
      commodityName: r.text('commodityName'),
      hint: r.text('hint'),
      commodityId: r.int('commodityId'),
      specifications: r.text('specifications'),
      manufacturer: r.text('manufacturer'),
      sellingPrice: r.text('sellingPrice'),
      activityPrice: r.text('activityPrice'),
    });
  }

  toJson(): JsonObject {
    return withNulls({
      mainImg: this.mainImg,
      commonName: this.commonName,
      commodityName: this.commodityName,
      hint: this.hint,
      commodityId: this.commodityId,
      specifications: this.specifications,
      manufacturer: this.manufacturer,
      sellingPrice: this.sellingPrice,
      activityPrice: this.activityPrice,
    });
  }
}

/** One entry of a product module. */
export class DataItem {
  /** The module's head image. */
  imgUrl: string | undefined;
  txt: string | undefined;
  checked: boolean | undefined;
  linkAddress: LinkAddress | undefined;
  jumpPage: string | undefined;
  /**
   * Has no undefined in its type, unlike the link, so callers can loop over it without a check.
   */
  list: ListItem[];

  private constructor(r: JsonReader) {
    this.imgUrl = r.text('imgUrl');
    this.txt = r.text('txt');
    this.checked = r.bool('checked');
    // LinkAddress.fromJson can be handed over unbound because it names its class instead of using
    // `this`.
    this.linkAddress = r.optionalObject('linkAddress', LinkAddress.fromJson, true);
    this.jumpPage = r.text('jumpPage');
    this.list = r.requiredList('list', ListItem.fromJson);
  }

  static fromJson(json: unknown): DataItem {
    return new DataItem(JsonReader.of(json));
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so the nested link has to be encoded by an
   * explicit call. Without a link, `?.` hands undefined to entryIfPresent.
   */
  toJson(): JsonObject {
    return withNulls({
      imgUrl: this.imgUrl,
      txt: this.txt,
      checked: this.checked,
      ...entryIfPresent('linkAddress', this.linkAddress?.toJson()),
      jumpPage: this.jumpPage,
      list: encodeList(this.list),
    });
  }
}

/** One home section "commodity1"; every key is required. */
export class ActiveDrugsModel {
  readonly identifier: string;
  /** The home screen shows the first entry. */
  readonly data: readonly DataItem[];
  readonly name: string;
  readonly isComplete: boolean;

  private constructor(r: JsonReader) {
    this.identifier = r.requiredText('identifier');
    this.data = r.requiredList('data', DataItem.fromJson);
    this.name = r.requiredText('name');
    this.isComplete = r.requiredBool('isComplete');
  }

  static fromJson(json: unknown): ActiveDrugsModel {
    return new ActiveDrugsModel(JsonReader.of(json));
  }

  /**
   * Needs no withNulls, since the types of the four fields rule out undefined.
   */
  toJson(): JsonObject {
    return {
      identifier: this.identifier,
      data: encodeList(this.data),
      name: this.name,
      isComplete: this.isComplete,
    };
  }
}
