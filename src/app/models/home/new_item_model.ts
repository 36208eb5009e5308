import { JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** One row of the headline list page. */
export class NewItemModel {
  /** Handed to the headline page when the row is tapped. */
  id: number | undefined;
  title: string | undefined;
  type: string | undefined;
  createTime: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.title = r.text('title');
    this.type = r.text('type');
    this.createTime = r.text('createTime');
  }

  static fromJson(json: unknown): NewItemModel {
    return new NewItemModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      id: this.id,
      title: this.title,
      type: this.type,
      createTime: this.createTime,
    });
  }
}
