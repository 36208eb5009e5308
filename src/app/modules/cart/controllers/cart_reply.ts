import type { ApiReply } from '@app/services/api_reply';
import {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { asObject, DecodeError, JsonReader } from '@app/models/decode';
import { amountText } from '@app/modules/common/controllers/order_reply';

/** The five lists of one cart load, in the server's order. */
export interface CartLists {
  readonly fullReductionActivityList: FullReductionActivityShopModel[];
  readonly commodityList: CommodityList[];
  readonly invalidCommodityList: CommodityList[];
  readonly setmealActivityList: SetmealActivityItemModel[];
  readonly invalidSetmealActivityList: SetmealActivityItemModel[];
}

/**
 * The cart of a `trolleyList` reply. All five lists must be there; the entries that can be
 * ticked must carry the ids that delete, follow and checkout send. Throws `DecodeError`.
 */
export function readCart(reply: ApiReply): CartLists {
  const data = JsonReader.of(reply.data ?? null);
  const lists: CartLists = {
    fullReductionActivityList: data.requiredList(
      'fullReductionActivityList',
      FullReductionActivityShopModel.fromJson,
    ),
    commodityList: data.requiredList('commodityList', CommodityList.fromJson),
    invalidCommodityList: data.requiredList('invalidCommodityList', CommodityList.fromJson),
    setmealActivityList: data.requiredList(
      'setmealActivityList',
      SetmealActivityItemModel.fromJson,
    ),
    invalidSetmealActivityList: data.requiredList(
      'invalidSetmealActivityList',
      SetmealActivityItemModel.fromJson,
    ),
  };
  lists.fullReductionActivityList.forEach((group, g) =>
    (group.commodityList ?? []).forEach((line, i) =>
      requireLineIds(line, ['fullReductionActivityList', g, 'commodityList', i]),
    ),
  );
  lists.commodityList.forEach((line, i) => requireLineIds(line, ['commodityList', i]));
  lists.setmealActivityList.forEach((meal, m) => {
    const at = ['setmealActivityList', m];
    if (meal.stId === undefined) throw missing([...at, 'stId']);
    (meal.setmealCommodityList ?? []).forEach((product, p) => {
      if (product.commodityId === undefined) {
        throw missing([...at, 'setmealCommodityList', p, 'commodityId']);
      }
    });
  });
  return lists;
}

function requireLineIds(line: CommodityList, at: (string | number)[]): void {
  if (line.stId === undefined) throw missing([...at, 'stId']);
  if (line.commodityId === undefined) throw missing([...at, 'commodityId']);
}

function missing(at: (string | number)[]): DecodeError {
  return new DecodeError(['data', ...at], 'required id is missing');
}

/** The two banner amounts of `priceStart`, texts (a number is taken as its text). */
export function readPriceStart(reply: ApiReply): {
  orderPriceStart: string;
  freeLogisticsPrice: string;
} {
  const data = asObject(reply.data ?? null);
  return {
    orderPriceStart: amountText(data, 'orderPriceStart', ['data']),
    freeLogisticsPrice: amountText(data, 'freeLogisticsPrice', ['data']),
  };
}

/** The confirmed quantity of a `changeShoppingCommodity` reply. */
export function readChangedNumber(reply: ApiReply): number {
  return JsonReader.of(reply.data ?? null).requiredInt('number');
}
