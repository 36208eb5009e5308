import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** Where a tap on a banner, icon or advertisement leads; `jumpPage` of the entry says how. */
export class LinkAddress {
  /** A search word, a category code or a topic activity id, by `id`. */
  keywords: string | undefined;
  /** The web page of a web link. */
  hint: string | undefined;
  name: string | undefined;
  /** The in-app target of an in-app link. */
  id: number | undefined;
  /** The product of a product link. */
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

/** One entry of a "banner", "icon" or "ad1" section. */
export class Data {
  imgUrl: string | undefined;
  /** The label under an icon, and the title of the web page a web link opens. */
  txt: string | undefined;
  /** Hexadecimal colour, "#" optional. */
  backgroundColor: string | undefined;
  checked: boolean | undefined;
  /** Absent when there is no link (the server sends "" then). */
  linkAddress: LinkAddress | undefined;
  jumpPage: string | undefined;

  private constructor(r: JsonReader) {
    this.imgUrl = r.text('imgUrl');
    this.txt = r.text('txt');
    this.backgroundColor = r.text('backgroundColor');
    this.checked = r.bool('checked');
    this.linkAddress = r.optionalObject('linkAddress', LinkAddress.fromJson, true);
    this.jumpPage = r.text('jumpPage');
  }

  static fromJson(json: unknown): Data {
    return new Data(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      imgUrl: this.imgUrl,
      txt: this.txt,
      backgroundColor: this.backgroundColor,
      checked: this.checked,
      ...entryIfPresent('linkAddress', this.linkAddress?.toJson()),
      jumpPage: this.jumpPage,
    });
  }
}

/** One home section "banner", "icon" or "ad1". */
export class BannerImageModel {
  identifier: string | undefined;
  data: Data[] | undefined;
  name: string | undefined;
  isComplete: boolean | undefined;

  private constructor(r: JsonReader) {
    this.identifier = r.text('identifier');
    this.data = r.optionalList('data', Data.fromJson);
    this.name = r.text('name');
    this.isComplete = r.bool('isComplete');
  }

  static fromJson(json: unknown): BannerImageModel {
    return new BannerImageModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      identifier: this.identifier,
      ...entryIfPresent('data', this.data && encodeList(this.data)),
      name: this.name,
      isComplete: this.isComplete,
    });
  }
}
