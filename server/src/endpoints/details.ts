/*
 * Answers the product details page and the single follow and unfollow requests. Every handler
 * first resolves the product through namedProduct, which gives either a product or a finished
 * refusal that is returned as it is. The details reply then merges the product row, sale limits,
 * texts, running meals and offers into one object, using the calling account's cart, purchases and
 * follows.
 */
import { saleStep, type Catalogue, type Product } from '../data/catalogue';
import { marketTime } from '../data/clock';
import { productTexts } from '../data/product_texts';
import { mealRunning, type SetMeal } from '../data/set_meals';
import { ok } from '../http/envelope';
import { productRow, type RowContext } from './catalogue';
import { namedProduct } from './coupons';
import type { EndpointDeps, FeatureHandlers } from './types';

/** A full-reduction activity as the details page and the cart's line offers show it. */
export function fullReductionsOf(catalogue: Catalogue, commodityId: number) {
  // Only activities that list the product in productIds match; with none, the result is an empty
  // list.
  return catalogue.fullReductions
    .filter((a) => a.productIds.includes(commodityId))
    .map((a) => ({
      fullreductionActivityId: a.fullreductionActivityId,
      fullreductionName: a.fullreductionName,
      activityTypeStr: a.activityTypeStr,
      ruleMsg: a.ruleMsg,
    }));
}

/** A set meal's products as product rows, each with its meal price and count. */
export function mealProducts(meal: SetMeal, ctx: RowContext): Record<string, unknown>[] {
  // The meal's keys come after the spread row, so its price replaces any price the row carries,
  // while originalPrice keeps the product's usual selling price.
  return meal.items.flatMap((item) => {
    const product = ctx.catalogue.products.find((p) => p.id === item.commodityId);
    // An empty array makes flatMap skip an item whose product is unknown.
    if (!product) return [];
    return [
      {
        ...productRow(product, ctx),
        price: item.price,
        num: String(item.num),
        originalPrice: product.sellingPrice,
      },
    ];
  });
}

/** Flash-sale products are bought within a minimum and a limit. */
function saleLimits(product: Product): Record<string, number> {
  // The empty object adds no keys when spread, so ordinary products show no limits.
  if (product.seckillFlag !== 1) return {};
  const step = saleStep(product);
  // A step of 5, for example, gives a minimum of 5 and a limit of 100.
  return { startingQuantity: step, limitedQuantity: step * 20 };
}

/** A product's details with its meals, offers and follow state; following and unfollowing. */
export function detailHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobile/commodity/commodityDetail': ({ body, userId, origin }) => {
      const catalogue = store.catalogue;
      const product = namedProduct(catalogue.products, body.commodityId);
      // The `code` key alone tells a refusal from a product, so Product must not gain a field of
      // that name.
      if ('code' in product) return product;
      // One context serves the main product and the products of its meals, so all rows reflect the
      // same account.
      const ctx: RowContext = {
        catalogue,
        origin,
        bought: store.purchasesOf(userId),
        cartLine: (id) => store.carts.lineOf(userId, id),
      };
      // Taken once, so every meal is judged against the same moment.
      const now = marketTime();
      const setmealActivityList = catalogue.setMeals
        .filter((meal) => mealRunning(meal, now))
        .filter((meal) => meal.items.some((item) => item.commodityId === product.id))
        .map((meal) => {
          // A meal not in the cart has no line: stId is then left out and trolleyNum is "0".
          const line = store.carts.mealLineOf(userId, meal.setmealActivityId);
          return {
            setmealName: meal.setmealName,
            setmealActivityId: meal.setmealActivityId,
            ...(line ? { stId: line.stId } : {}),
            trolleyNum: String(line?.quantity ?? 0),
            originalPrice: meal.originalPrice,
            setmealTotalPrice: meal.setmealTotalPrice,
            setmealCommodityList: mealProducts(meal, ctx),
          };
        });
      // On a shared key the later spread wins, so the order of these parts matters.
      return ok({
        data: {
          ...productRow(product, ctx),
          ...saleLimits(product),
          ...productTexts(product),
          setmealActivityList,
          attentionFlag: store.follows.has(userId, product.id) ? '1' : '0',
          fullReductionList: fullReductionsOf(catalogue, product.id),
        },
      });
    },

    '/mobile/attention/add': ({ body, userId }) => {
      const product = namedProduct(store.catalogue.products, body.commodityId);
      if ('code' in product) return product;
      // Following a product twice is still a success; only the message differs.
      const added = store.follows.add(userId, product.id, marketTime());
      return ok({}, added ? '关注成功' : '已关注该商品');
    },

    '/mobile/attention/remove': ({ body, userId }) => {
      const product = namedProduct(store.catalogue.products, body.commodityId);
      if ('code' in product) return product;
      // Likewise, removing a follow that does not exist succeeds with its own message.
      const removed = store.follows.remove(userId, product.id);
      return ok({}, removed ? '取消关注成功' : '未关注该商品');
    },
  };
}
