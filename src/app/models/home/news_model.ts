import { encodeList, JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** One headline of the home news strip; every key is required. */
export class NewsData {
  readonly id: number;
  readonly title: string;
  readonly createTime: string;

  private constructor(r: JsonReader) {
    this.id = r.requiredInt('id');
    this.title = r.requiredText('title');
    this.createTime = r.requiredText('createTime');
  }

  static fromJson(json: unknown): NewsData {
    return new NewsData(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, createTime: this.createTime };
  }
}

/** The whole headline reply, as the home news strip reads it. */
export class NewsModel {
  msg: string | undefined;
  /** Headlines on the server. */
  total: number | undefined;
  code: number | undefined;
  rows: NewsData[];

  private constructor(r: JsonReader) {
    this.msg = r.text('msg');
    this.total = r.int('total');
    this.code = r.int('code');
    this.rows = r.requiredList('rows', NewsData.fromJson);
  }

  static fromJson(json: unknown): NewsModel {
    return new NewsModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      msg: this.msg,
      total: this.total,
      code: this.code,
      rows: encodeList(this.rows),
    });
  }
}
