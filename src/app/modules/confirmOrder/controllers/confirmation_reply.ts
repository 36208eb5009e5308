import { AddressModel } from '@app/models/cart/address_model';
import {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { asObject, DecodeError, JsonReader } from '@app/models/decode';
import type { InvoiceChoice } from '@app/routes/route_types';
import type { ApiReply } from '@app/services/api_reply';
import { amountText } from '@app/modules/common/controllers/order_reply';

export const NO_INVOICE = 3;

const INVOICE_CAPTIONS: Readonly<Record<string, string>> = {
  '1': '普通电子发票',
  '2': '专用发票',
};

/** One `orderConfirm` reply, read whole before anything of it is shown. */
export interface Confirmation {
  readonly payWayList: PayWayListModel[];
  readonly address: AddressModel;
  /** The lines of every full-reduction group, group by group. */
  readonly groupLines: CommodityList[];
  readonly setmealList: SetmealActivityItemModel[];
  readonly availableCouponList: CouponModel[];
  readonly notAvailableCouponList: CouponModel[];
  readonly commodityList: CommodityList[];
  readonly commodityKindNumber: string;
  readonly commodityNumber: string;
  readonly freeLogisticsPrice: string;
  readonly logisticsPrice: string;
  readonly couponOrderPrice: string;
  readonly commodityPayPrice: string;
  readonly deliveryPayPrice: string;
  readonly payTotalPrice: string;
  /** The saved invoice choice; none when the reply holds no invoice record. */
  readonly invoice: InvoiceChoice | undefined;
}

/** What an `orderConfirm` reply says: the entries were refused, or the order to confirm. */
export type ConfirmOutcome =
  | { readonly kind: 'refused' }
  | { readonly kind: 'confirmed'; readonly confirmation: Confirmation };

/**
 * Reads an `orderConfirm` reply. Anything but `confirmFlag` true refuses; the address, the
 * amounts and the counts the page shows must be there. Throws `DecodeError`.
 */
export function readConfirmation(reply: ApiReply): ConfirmOutcome {
  const fields = asObject(reply.data ?? null);
  if (fields.confirmFlag !== true) return { kind: 'refused' };
  const data = JsonReader.of(fields);
  const address = data.optionalObject('address', AddressModel.fromJson);
  if (address === undefined)
    throw new DecodeError(['data', 'address'], 'required object is missing');
  const conf = asObjectAt(fields.enterpriseOrderPayConf, ['data', 'enterpriseOrderPayConf']);
  const groups = data.defaultedList(
    'fullReductionActivityList',
    FullReductionActivityShopModel.fromJson,
  );
  const shown = (key: string) => amountText(fields, key, ['data']);
  return {
    kind: 'confirmed',
    confirmation: {
      payWayList: data.defaultedList('payWayList', PayWayListModel.fromJson),
      address,
      groupLines: groups.flatMap((group) => group.commodityList ?? []),
      setmealList: data.defaultedList('setmealList', SetmealActivityItemModel.fromJson),
      availableCouponList: data.defaultedList('availableCouponList', CouponModel.fromJson),
      notAvailableCouponList: data.defaultedList('notAvailableCouponList', CouponModel.fromJson),
      commodityList: data.defaultedList('commodityList', CommodityList.fromJson),
      commodityKindNumber: shown('commodityKindNumber'),
      commodityNumber: shown('commodityNumber'),
      freeLogisticsPrice: amountText(conf, 'freeLogisticsPrice', [
        'data',
        'enterpriseOrderPayConf',
      ]),
      logisticsPrice: amountText(conf, 'logisticsPrice', ['data', 'enterpriseOrderPayConf']),
      couponOrderPrice: shown('couponOrderPrice'),
      commodityPayPrice: shown('commodityPayPrice'),
      deliveryPayPrice: shown('deliveryPayPrice'),
      payTotalPrice: shown('payTotalPrice'),
      invoice: readInvoice(data),
    },
  };
}

function asObjectAt(value: unknown, at: string[]): Readonly<Record<string, unknown>> {
  try {
    return asObject(value ?? null);
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(...at);
    throw error;
  }
}

/**
 * The saved invoice choice, only when the reply holds an invoice record. A type whose record is
 * missing falls back to no invoice: an invoice without its record's id cannot be issued.
 */
function readInvoice(data: JsonReader): InvoiceChoice | undefined {
  const records: Readonly<Record<string, string | undefined>> = {
    '1': data.optionalObject('invoice1', (json) => JsonReader.of(json).text('invoiceId') ?? ''),
    '2': data.optionalObject('invoice2', (json) => JsonReader.of(json).text('invoiceId') ?? ''),
  };
  if (records['1'] === undefined && records['2'] === undefined) return undefined;
  const type = invoiceTypeText(data);
  const invoiceId = records[type];
  if (type in INVOICE_CAPTIONS && invoiceId !== undefined) {
    return { invoiceStr: INVOICE_CAPTIONS[type], invoiceId, invoiceType: Number(type) };
  }
  if (type in INVOICE_CAPTIONS) return noInvoice(NO_INVOICE);
  return noInvoice(Number(type));
}

function noInvoice(invoiceType: number): InvoiceChoice {
  return { invoiceStr: '不需要发票', invoiceId: '', invoiceType };
}

/** `invoiceType` as whole-number text: "3" when absent; a number is taken as its text. */
function invoiceTypeText(data: JsonReader): string {
  if (!data.has('invoiceType')) return String(NO_INVOICE);
  const text = data.shownText('invoiceType').trim();
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new DecodeError(['data', 'invoiceType'], 'expected a whole number');
  }
  return String(Number(text));
}
