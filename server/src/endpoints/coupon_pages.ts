/*
 * Builds the replies for an account's coupon lists, the running set meals and the followed
 * products, and also drops several follows at once. Each handler reads the shared store, filters
 * it first and then shapes what is left with helpers from the neighbouring endpoints. The two
 * paged lists cut their page last, so their totals count the whole filtered list and not just the
 * rows sent.
 */
import { marketDate, marketTime } from '../data/clock';
import { mealRunning } from '../data/set_meals';
import { copyStatus } from '../data/user_coupons';
import { fail, ok } from '../http/envelope';
import { productRow } from './catalogue';
import { rowContext } from './cart_list';
import { copyJson, mayReceiveKind, offerJson } from './coupons';
import { idListOf, idOf } from './ids';
import type { EndpointDeps, FeatureHandlers } from './types';

/** What one page asks for, kept within reason so a page cannot ask for everything at once. */
const pageOf = (page: unknown, size: unknown) => {
  // Bad paging input never fails the request: a size that is not a positive whole number becomes
  // 10, and one above 100 becomes 100. The size may come as text, but a page counts only when it
  // is a number.
  const n = Number(size);
  const rows = Number.isSafeInteger(n) && n > 0 ? Math.min(n, 100) : 10;
  const p = typeof page === 'number' && Number.isSafeInteger(page) && page > 0 ? page : 1;
  // `to` is exclusive, as slice expects: page 3 with 20 rows gives 40 to 60. A page past the end
  // yields an empty list.
  return { from: (p - 1) * rows, to: p * rows };
};

/** The coupon centre, an account's coupons, the set meals on offer and the followed products. */
export function couponPageHandlers({ store }: EndpointDeps): FeatureHandlers {
  // An unknown account counts as not new, because undefined never equals '1'.
  const isNew = (userId: number) => store.accounts.byId(userId)?.isNew === '1';
  return {
    '/mobileCoupon/couponCenter': ({ userId }) => {
      const today = marketDate();
      // Activities with useTimeType 1 skip the date check; the others stay listed through their
      // last day, since the end date itself still passes.
      const offered = store.catalogue.coupons
        .filter((a) => mayReceiveKind(a, isNew(userId)))
        .filter((a) => a.useTimeType === 1 || a.useEndTime >= today);
      // Each offered activity lands in exactly one list: label 1 is a brand coupon, and everything
      // else, new-customer coupons included, goes to the platform list.
      const json = (label: number) =>
        offered
          .filter((a) => (label === 1 ? a.couponLabel === 1 : a.couponLabel !== 1))
          .map((a) => offerJson(store.coupons, userId, a));
      return ok({ data: { platformCouponList: json(0), brandCouponList: json(1) } });
    },

    '/mobileCoupon/userCouponList': ({ body, userId }) => {
      const today = marketDate();
      const status = body.status;
      // The comparison is strict, so a status sent as the text "1" is refused too.
      if (status !== 1 && status !== 2 && status !== 3) return fail('优惠券状态不正确');
      // reverse works in place, but on the new array made by filter, so the store's own order
      // stays as it was.
      const copies = [...store.coupons.heldBy(userId)]
        .filter((copy) => copyStatus(copy, today) === status)
        .reverse();
      const { from, to } = pageOf(body.page, body.size);
      return ok({
        data: {
          total: copies.length,
          myCouponVoList: copies
            .slice(from, to)
            .map((copy) => copyJson(store.coupons, copy, today)),
        },
      });
    },

    '/mobile/commodity/setmealList': ({ userId, origin }) => {
      const now = marketTime();
      const ctx = rowContext(store, userId, origin);
      const products = store.catalogue.products;
      const data = store.catalogue.setMeals
        .filter((meal) => mealRunning(meal, now))
        .map((meal) => {
          const line = store.carts.mealLineOf(userId, meal.setmealActivityId);
          // An item whose product is not in the catalogue is left out, while the meal and its
          // total price stay.
          const setmealCommodityList = meal.items.flatMap((item) => {
            const product = products.find((p) => p.id === item.commodityId);
            if (!product) return [];
            const row = productRow(product, ctx);
            return [
              {
                commodityId: product.id,
                mainImg: row.mainImg,
                commonName: product.commonName,
                commodityName: product.commodityName,
                specifications: product.specifications,
                manufacturer: row.manufacturer,
                dateExpiration: product.dateExpiration,
                price: item.price,
                originalPrice: product.sellingPrice,
                num: String(item.num),
              },
            ];
          });
          return {
            setmealActivityId: meal.setmealActivityId,
            setmealName: meal.setmealName,
            setmealTotalPrice: meal.setmealTotalPrice,
            originalPrice: meal.originalPrice,
            limitNumber: meal.limitNumber,
            stockNumber: meal.stockNumber,
            ...(line ? { stId: line.stId } : {}),
            trolleyNum: String(line?.quantity ?? 0),
            setmealCommodityList,
          };
        });
      return ok({ data });
    },

    '/mobile/attention/list': ({ body, userId, origin }) => {
      const ctx = rowContext(store, userId, origin);
      // Follows of products no longer found are dropped before counting, so the total matches the
      // rows that can be shown.
      const followed = store.follows.listOf(userId).flatMap(({ commodityId, at }) => {
        const product = store.catalogue.products.find((p) => p.id === commodityId);
        return product ? [{ ...productRow(product, ctx), createTime: at }] : [];
      });
      const { from, to } = pageOf(body.pageNum, body.pageSize);
      return ok({ total: followed.length, rows: followed.slice(from, to) });
    },

    '/mobile/attention/removeBatch': ({ body, userId }) => {
      const ids = idListOf(body.ids)?.map(idOf);
      // One unreadable id refuses the whole batch before anything is removed.
      if (!ids || ids.some((id) => id === undefined)) return fail('请选择需要取消关注的商品');
      for (const id of ids) store.follows.remove(userId, id!);
      return ok({}, '取消关注成功');
    },
  };
}
