/*
 * Decodes the delivery address of an order confirmation and encodes it again. `fromJson` is the
 * only way in; a wrong type throws a `DecodeError`, while a missing key just leaves its field
 * undefined.
 */
import { JsonReader, withNulls, type JsonObject } from '@app/models/decode';

/** The delivery address of the order confirmation. */
export class AddressModel {
  /** Sent as `deliveryAddressId` with the order. */
  id: number | undefined;
  companyName: string | undefined;
  address: string | undefined;
  linkName: string | undefined;
  linkPhone: string | undefined;

  private constructor(r: JsonReader) {
    // Must arrive as a safe integer: 12 is kept, the text "12" fails.
    this.id = r.int('id');
    this.companyName = r.text('companyName');
    this.address = r.text('address');
    this.linkName = r.text('linkName');
    this.linkPhone = r.text('linkPhone');
  }

  static fromJson(json: unknown): AddressModel {
    return new AddressModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      id: this.id,
      companyName: this.companyName,
      address: this.address,
      linkName: this.linkName,
      linkPhone: this.linkPhone,
    });
  }
}
