/*
 * Serves the cart page: the full listing, and the actions that remove, follow or re-promote lines.
 * The listing joins the stored lines to their records, splits them by validity at one moment, and
 * hands the valid ones to the grouping. The actions check their whole input before the first
 * change to the store, so a refused request leaves it untouched. They answer with a message only,
 * so the new state of the cart has to be read through the listing.
 */
import { marketTime } from '../data/clock';
import type { DemoStore } from '../data/store';
import { fail, ok } from '../http/envelope';
import type { RowContext } from './catalogue';
import { entriesOf, groupedLists, isInvalid, lineJson, mealJson, type Entry } from './cart_json';
import { idListOf, idOf } from './ids';
import type { EndpointDeps, FeatureHandlers } from './types';

/** What product rows of one account read beside the product. */
export function rowContext(store: DemoStore, userId: number, origin: string): RowContext {
  return {
    catalogue: store.catalogue,
    origin,
    bought: store.purchasesOf(userId),
    // Looked up each time a row asks, whereas the purchases are fetched once when the context is
    // built.
    cartLine: (id) => store.carts.lineOf(userId, id),
  };
}

/** The cart as one list, and what the cart page does to many lines at once. */
export function cartListHandlers({ store }: EndpointDeps): FeatureHandlers {
  const invalidOf = (userId: number) => {
    const now = marketTime();
    return entriesOf(store, store.carts.linesOf(userId)).filter((e) => isInvalid(store, e, now));
  };

  return {
    '/mobile/shopping/trolleyList': ({ userId, origin }) => {
      // Both filters use this one time, so an entry falls in exactly one of the two lists even
      // when a meal's offer ends during the request.
      const now = marketTime();
      const entries = entriesOf(store, store.carts.linesOf(userId));
      const valid = entries.filter((e) => !isInvalid(store, e, now));
      const invalid = entries.filter((e) => isInvalid(store, e, now));
      const ctx = rowContext(store, userId, origin);
      const isProduct = (e: Entry): e is Entry & { kind: 'product' } => e.kind === 'product';
      const isMeal = (e: Entry): e is Entry & { kind: 'meal' } => e.kind === 'meal';
      return ok({
        data: {
          ...groupedLists(store, valid, ctx),
          invalidCommodityList: invalid.filter(isProduct).map((e) => lineJson(store, e, ctx)),
          invalidSetmealActivityList: invalid.filter(isMeal).map((e) => mealJson(store, e, origin)),
        },
      });
    },

    '/mobile/shopping/delete': ({ body, userId }) => {
      const ids = idListOf(body.ids);
      if (!ids) return fail('请选择要删除的商品');
      // All or nothing: one id that is not this account's line refuses the whole request.
      if (!ids.every((stId) => store.carts.line(userId, stId))) return fail('购物车中没有该商品');
      // The Set drops repeated ids, so a line named twice is removed once.
      for (const stId of new Set(ids)) store.carts.remove(userId, stId);
      return ok({}, '删除成功');
    },

    '/mobile/attention/bachAdd': ({ body, userId }) => {
      const items = idListOf(body.ids);
      if (!items) return fail('请选择要关注的商品');
      const ids = items.map(idOf);
      const products = store.catalogue.products;
      // An id that idOf could not read is undefined and is refused here, which is why the loop
      // below may assert each id.
      if (!ids.every((id) => id !== undefined && products.some((p) => p.id === id))) {
        return fail('商品不存在');
      }
      const at = marketTime();
      for (const id of ids) store.follows.add(userId, id!, at);
      return ok({}, '关注成功');
    },

    '/mobile/shopping/invalidShoppingTrolley': ({ userId }) => {
      // The invalid entries are collected in full before the first removal, so removing lines does
      // not disturb the loop.
      for (const entry of invalidOf(userId)) store.carts.remove(userId, entry.line.stId);
      return ok({}, '清空成功');
    },

    '/mobile/shopping/setCommodityFullReductionUse': ({ body, userId }) => {
      // The cast relies on the contract check, which admits only text for stId.
      const line = store.carts.line(userId, body.stId as string);
      // Set-meal lines are refused as if absent, because full reductions apply to product lines
      // only.
      if (!line || line.setmealActivityId !== undefined) return fail('购物车中没有该商品');
      if (body.commodityId !== line.commodityId) return fail('商品与购物车记录不符');
      const activity = store.catalogue.fullReductions.find(
        (a) => a.fullreductionActivityId === body.fullreductionActivityId,
      );
      if (!activity || !activity.productIds.includes(line.commodityId)) {
        return fail('该商品不参加此活动');
      }
      // activityIdOf reads this field, so the choice moves the line to another group and changes
      // the activity it is priced under.
      line.fullreductionActivityId = activity.fullreductionActivityId;
      return ok({}, '修改成功');
    },
  };
}
