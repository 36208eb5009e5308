import { ApiTransportError } from '@app/services/api_error';
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';
import { countedChange } from './cart_changes';

export type EmptyBody = Record<string, never>;
export type ChangeFlag = 'add' | 'sub' | 'change';

/** The add-to-cart stepper writes the product id as text. */
export type StepperAddBody = { commodityId: string; setmealActivityId: ''; changeNum: number };
/** The product details add the product by its numeric id. */
export type ProductAddBody = { commodityId: number; setmealActivityId: ''; changeNum: number };
/** One of the product's set meals, from the details: its id as the details reply gave it. */
export type DetailsSetMealAddBody = {
  commodityId: '';
  setmealActivityId: number | string;
  changeNum: 1;
};
/** The set-meal page sends two keys. */
export type SetMealPageAddBody = { setmealActivityId: number; changeNum: 1 };
export type AddTrolleyBody =
  StepperAddBody | ProductAddBody | DetailsSetMealAddBody | SetMealPageAddBody;

type LineChange = { changeNum: number; stId: string; changeFlag: ChangeFlag };
/** `changeNum` is the step for "add" and "sub", the new quantity for "change". */
export type StepperChangeBody = LineChange & { commodityId: string; setmealActivityId: '' };
/** A cart line, or the product on the details page. */
export type ProductChangeBody = LineChange & {
  commodityId: number;
  setmealActivityId: number | '';
};
/** A set meal in the cart or on the details page. */
export type SetMealChangeBody = LineChange & {
  commodityId: '';
  setmealActivityId: number | string;
};
export type SetMealPageChangeBody = {
  setmealActivityId: number;
  changeNum: 1;
  stId: string;
  changeFlag: 'add';
};
export type ChangeCommodityBody =
  StepperChangeBody | ProductChangeBody | SetMealChangeBody | SetMealPageChangeBody;

/** Ids joined by ",". */
export type IdsBody = { ids: string };
export type FullReductionUseBody = {
  stId: string;
  commodityId: number;
  fullreductionActivityId: number;
};
export type OrderPriceBody = {
  ids: string;
  userPayBalancePrice: '';
  payWayCode: string;
  userCouponIds: string;
};
/** `invoiceType`: 1 plain, 2 special, 3 none; `deliveryAddressId` null when the address has none. */
export type CommitOrderBody = OrderPriceBody & {
  invoiceId: string;
  userRemark: string;
  invoiceType: number;
  deliveryAddressId: number | null;
};
export type OrderIdBody = { orderId: string };
/** "1" WeChat Pay, "2" Alipay. */
export type OrderPayBody = { orderId: string; payChannel: '1' | '2' };
export type TwoDimensionCodeBody = { twoDimensionCode: string };
/** `flag`: 1 confirms the web sign-in, 2 cancels it. */
export type TwoDimensionConfirmBody = { twoDimensionCode: string; flag: 1 | 2 };

const SHOPPING_NUMBER = '/mobile/shopping/shoppingNumber';

/** Cart, checkout, order state and payment parameters, QR-code web sign-in. */
export class ShoppingCartService {
  static trolleyList(body: EmptyBody = {}): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/shopping/trolleyList', body);
  }

  /** The number of items in the cart: `data`, 0 when absent or null. */
  static async shoppingNumber(): Promise<number> {
    const reply = await ApiRequest.getInstance().post(SHOPPING_NUMBER);
    const count = reply.data;
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new ApiTransportError('malformed-reply', SHOPPING_NUMBER, 'cart count not an integer');
    }
    return count;
  }

  /** The new line: `data.number` (integer) and `data.stId` (text). */
  static addShoppingTrolley(body: AddTrolleyBody): Promise<ApiReply<'data'>> {
    return countedChange(
      ApiRequest.getInstance().post('/mobile/shopping/addShoppingTrolley', body),
    );
  }

  /** The line's new quantity: `data.number` (integer). */
  static changeShoppingCommodity(body: ChangeCommodityBody): Promise<ApiReply<'data'>> {
    return countedChange(
      ApiRequest.getInstance().post('/mobile/shopping/changeShoppingCommodity', body),
    );
  }

  static deleteTrolley(body: IdsBody): Promise<ApiReply> {
    if (__DEV__) console.log('deleteTrolley', JSON.stringify(body));
    return countedChange(ApiRequest.getInstance().post('/mobile/shopping/delete', body));
  }

  /** Follows the products. */
  static followTrolley(body: IdsBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/attention/bachAdd', body);
  }

  static clearInvalidShoppingTrolley(): Promise<ApiReply> {
    return countedChange(ApiRequest.getInstance().post('/mobile/shopping/invalidShoppingTrolley'));
  }

  static setCommodityFullReductionUse(body: FullReductionUseBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/shopping/setCommodityFullReductionUse', body);
  }

  static priceStart(): Promise<ApiReply<'data'>> {
    return ApiRequest.getInstance().post('/mobile/order/priceStart');
  }

  static orderConfirm(body: IdsBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderConfirm', body);
  }

  static orderPrice(body: OrderPriceBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderPrice', body);
  }

  static commitOrder(body: CommitOrderBody): Promise<ApiReply> {
    return countedChange(ApiRequest.getInstance().post('/mobile/order/commitOrder', body));
  }

  static orderStatusInfo(body: OrderIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderStatusInfo', body);
  }

  static orderPayInfo(body: OrderPayBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/order/orderPayInfo', body);
  }

  static twoDimensionCodeLogin(body: TwoDimensionCodeBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/twoDimensionCodeLogin', body);
  }

  static twoDimensionCodeConfirm(body: TwoDimensionConfirmBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/twoDimensionCodeConfirm', body);
  }
}
