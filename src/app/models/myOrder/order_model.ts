import { action, makeObservable, observable } from 'mobx';

import {
  asObject,
  DecodeError,
  JsonReader,
  textElement,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** One row of the order list. */
export class OrderModel {
  readonly orderId: string | undefined;
  readonly payUserPrice: string | undefined;
  orderStatus: string | undefined;
  orderStatusStr: string | undefined;
  /** "1" not shipped, "2" partly shipped. */
  readonly deliveryStatus: string | undefined;
  /** "1" partly refunded, "2" wholly. */
  readonly backStatus: string | undefined;
  /** Bank-transfer voucher: absent when none was uploaded, "1" in review, "2" approved, "3" rejected. */
  ottStatus: string | undefined;
  readonly ottRemark: string | undefined;
  readonly orderTime: string | undefined;
  readonly payWay: string | undefined;
  readonly commodityKindNum: number | undefined;
  readonly commodityNum: number | undefined;
  readonly commodityImgs: readonly string[] | undefined;
  readonly orderOrigin: string | undefined;

  private constructor(r: JsonReader) {
    this.orderId = r.text('orderId');
    this.payUserPrice = r.text('payUserPrice');
    this.orderStatus = r.text('orderStatus');
    this.orderStatusStr = r.text('orderStatusStr');
    this.deliveryStatus = r.text('deliveryStatus');
    this.backStatus = r.text('backStatus');
    this.ottStatus = r.text('ottStatus');
    this.ottRemark = r.text('ottRemark');
    this.orderTime = r.text('orderTime');
    this.payWay = r.text('payWay');
    this.commodityKindNum = r.int('commodityKindNum');
    this.commodityNum = r.int('commodityNum');
    this.commodityImgs = r.optionalList('commodityImgs', textElement);
    this.orderOrigin = r.text('orderOrigin');
    makeObservable(this, {
      orderStatus: observable,
      orderStatusStr: observable,
      ottStatus: observable,
      update: action,
    });
  }

  /** Screens change these fields here, as one action. */
  update(changes: Partial<Pick<OrderModel, 'orderStatus' | 'orderStatusStr' | 'ottStatus'>>): void {
    Object.assign(this, changes);
  }

  /** Decodes a row whose `commodityImgs` is already a list of addresses. */
  static fromJson(json: unknown): OrderModel {
    return new OrderModel(JsonReader.of(json));
  }

  /**
   * Decodes a row as the order list receives it: `commodityImgs` is one comma-joined text, and
   * an absent one counts as the empty text (so the list holds one empty address).
   */
  static fromListRow(row: unknown): OrderModel {
    const fields = asObject(row);
    const joined = Object.prototype.hasOwnProperty.call(fields, 'commodityImgs')
      ? (fields.commodityImgs ?? '')
      : '';
    if (typeof joined !== 'string') {
      throw new DecodeError(['commodityImgs'], 'expected comma-joined text');
    }
    return OrderModel.fromJson({ ...fields, commodityImgs: joined.split(',') });
  }

  toJson(): JsonObject {
    return withNulls({
      orderId: this.orderId,
      payUserPrice: this.payUserPrice,
      orderStatus: this.orderStatus,
      orderStatusStr: this.orderStatusStr,
      deliveryStatus: this.deliveryStatus,
      backStatus: this.backStatus,
      ottStatus: this.ottStatus,
      ottRemark: this.ottRemark,
      orderTime: this.orderTime,
      payWay: this.payWay,
      commodityKindNum: this.commodityKindNum,
      commodityNum: this.commodityNum,
      commodityImgs: this.commodityImgs,
      orderOrigin: this.orderOrigin,
    });
  }
}
