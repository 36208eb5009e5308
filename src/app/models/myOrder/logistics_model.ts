import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** One tracking event of a parcel. */
export class TraceList {
  acceptTime: string | undefined;
  /** What happened and where. */
  acceptStation: string | undefined;

  private constructor(r: JsonReader) {
    this.acceptTime = r.text('acceptTime');
    this.acceptStation = r.text('acceptStation');
  }

  static fromJson(json: unknown): TraceList {
    return new TraceList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({ acceptTime: this.acceptTime, acceptStation: this.acceptStation });
  }
}

/** One parcel of an order. The tracking screen holds an empty one until its reply. */
export class LogisticsModel {
  logisticsId: string | undefined;
  trackingNumber: string | undefined;
  trackingCompanyName: string | undefined;
  receiveName: string | undefined;
  receivePhone: string | undefined;
  /** In the server's order. */
  traceList: TraceList[] | undefined;

  /** Without a reader every field is absent. */
  constructor(r?: JsonReader) {
    this.logisticsId = r?.text('logisticsId');
    this.trackingNumber = r?.text('trackingNumber');
    this.trackingCompanyName = r?.text('trackingCompanyName');
    this.receiveName = r?.text('receiveName');
    this.receivePhone = r?.text('receivePhone');
    this.traceList = r?.optionalList('traceList', TraceList.fromJson);
  }

  static fromJson(json: unknown): LogisticsModel {
    return new LogisticsModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      logisticsId: this.logisticsId,
      trackingNumber: this.trackingNumber,
      trackingCompanyName: this.trackingCompanyName,
      receiveName: this.receiveName,
      receivePhone: this.receivePhone,
      ...entryIfPresent('traceList', this.traceList && encodeList(this.traceList)),
    });
  }
}
