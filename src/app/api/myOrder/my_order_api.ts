/*
 * Sends the order requests: the filtered list, reads of a single order, and actions on it. Apart
 * from the list and its parameters, every request identifies its order by an id that the caller
 * supplies. Actions such as cancelling update no local order, so a screen has to refresh or adjust
 * its own copy after the reply.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';
import type { OrderIdBody } from '@app/api/cart/shopping_cart_api';

/** Origin and status tab are `code` texts, empty for all. */
export type OrderListBody = {
  /**
   * All five keys are required. An unfiltered first page still sends `orderOrigin: ''` and
   * `orderStatusTab: ''` rather than leaving them out, and `pageSize` is text although `pageNum`
   * is a number.
   */
  pageNum: number;
  pageSize: string;
  queryText: string;
  orderOrigin: string;
  orderStatusTab: string;
};
/** `fileUrl`: the voucher's address from the upload. */
export type TransferVoucherBody = { orderId: string; fileUrl: string };

export class MyOrderService {
  static orderList(body: OrderListBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderList', body);
  }

  static orderParamsSelect(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderParamsSelect');
  }

  static orderDetailInfo(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderDetailInfo', body);
  }

  static orderLogistics(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderLogistics', body);
  }

  static orderInvoice(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderInvoice', body);
  }

  static cancel(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/cancel', body);
  }

  /** Confirms receipt. */
  static confirm(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/confirm', body);
  }

  static buyAgain(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/buyAgain', body);
  }

  /**
   * Takes an address, not a file: the voucher has to be uploaded beforehand, and this call then
   * links that address to the order.
   */
  static uploadTelegraphicTransfer(body: TransferVoucherBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/uploadTelegraphicTransfer', body);
  }
}
