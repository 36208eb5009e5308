import { JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** A pay way of the order confirmation. */
export class PayWayListModel {
  /** Sent as `payWayCode`. */
  code: string | undefined;
  name: string | undefined;

  private constructor(r: JsonReader) {
    this.code = r.text('code');
    this.name = r.text('name');
  }

  static fromJson(json: unknown): PayWayListModel {
    return new PayWayListModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({ code: this.code, name: this.name });
  }
}
