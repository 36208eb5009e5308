/*
 * Turns the stored cart lines of an account into JSON for display and decides whether a line may
 * still be ordered. entriesOf comes first: it joins lines to catalogue records, and the other
 * functions work on the entries it returns. isInvalid judges an entry without regard to its
 * quantity, and orderProblem adds the stock limits on top. activityIdOf settles the one promotion
 * of a product line, so pricing, line output and grouping all agree on it. Money is computed as
 * Decimal and becomes two-decimal text only in the output.
 */
import { Decimal } from 'decimal.js';

import type { CartLine } from '../data/carts';
import type { Product } from '../data/catalogue';
import { pictureAddress } from '../data/product_picture';
import { mealRunning, type SetMeal } from '../data/set_meals';
import type { PricedEntry } from '../data/pricing';
import type { DemoStore } from '../data/store';
import { productRow, type RowContext } from './catalogue';
import { productOffers } from './details';

/** A cart line with what it stands for. */
export type Entry =
  | { readonly kind: 'product'; readonly line: CartLine; readonly product: Product }
  | { readonly kind: 'meal'; readonly line: CartLine; readonly meal: SetMeal };

/** The account's lines with their products and meals; lines whose record is gone are left out. */
export function entriesOf(store: DemoStore, lines: readonly CartLine[]): Entry[] {
  // Returning an empty array from flatMap drops the line, so callers never meet an entry without
  // its record.
  return lines.flatMap((line): Entry[] => {
    // A defined setmealActivityId alone makes the line a meal; its commodityId is then not looked
    // at.
    if (line.setmealActivityId !== undefined) {
      const meal = store.catalogue.setMeals.find(
        (m) => m.setmealActivityId === line.setmealActivityId,
      );
      return meal ? [{ kind: 'meal', line, meal }] : [];
    }
    const product = store.catalogue.products.find((p) => p.id === line.commodityId);
    return product ? [{ kind: 'product', line, product }] : [];
  });
}

/**
 * Accepts undefined so that a failed catalogue lookup counts as not on sale. Any viewStatus other
 * than '1' fails, whatever the stock.
 */
const onSale = (product: Product | undefined) =>
  !!product && product.viewStatus === '1' && product.inventoryNum > 0;

/** The entry can no longer be bought at all: off the shelf, sold out, or its meal's offer ended. */
export function isInvalid(store: DemoStore, entry: Entry, now: string): boolean {
  // Quantity plays no part here: a line of 5 with 3 in stock is still valid, and orderProblem is
  // what reports the shortage.
  if (entry.kind === 'product') return !onSale(entry.product);
  if (!mealRunning(entry.meal, now)) return true;
  // One product that is missing, off the shelf or sold out invalidates the whole meal, since a
  // meal is bought only complete.
  return entry.meal.items.some(
    (item) => !onSale(store.catalogue.products.find((p) => p.id === item.commodityId)),
  );
}

/** Why the entry cannot be ordered in its quantity now, or undefined when it can. */
export function orderProblem(store: DemoStore, entry: Entry, now: string): string | undefined {
  // This check must stay first: the lookups further down rely on it having refused meals with
  // missing products.
  if (isInvalid(store, entry, now)) return '存在已失效的商品';
  if (entry.kind === 'product') {
    // Ordering exactly the remaining stock is allowed; only a larger quantity is refused.
    return entry.line.quantity > entry.product.inventoryNum ? '商品库存不足' : undefined;
  }
  const { meal, line } = entry;
  // The quantity must fit both the meal's limit and its own stock, which are separate from the
  // stock of its products.
  if (line.quantity > meal.limitNumber || line.quantity > meal.stockNumber) return '套餐库存不足';
  for (const item of meal.items) {
    // The assertion holds because isInvalid has already found every product of the meal on sale,
    // hence present.
    const product = store.catalogue.products.find((p) => p.id === item.commodityId)!;
    // The need is pieces per meal times meals: 3 pieces in 4 meals need 12, so a stock of 11 is
    // refused and 12 passes.
    if (item.num * line.quantity > product.inventoryNum) return '套餐商品库存不足';
  }
  return undefined;
}

/** The full-reduction activity the line takes part in: the one chosen, else the product's first. */
export function activityIdOf(store: DemoStore, entry: Entry): number | undefined {
  if (entry.kind !== 'product') return undefined;
  const offers = store.catalogue.fullReductions.filter((a) =>
    a.productIds.includes(entry.product.id),
  );
  // The stored choice counts only while that activity still lists the product; otherwise the
  // result falls back to the first offer.
  const chosen = offers.find(
    (a) => a.fullreductionActivityId === entry.line.fullreductionActivityId,
  );
  // Undefined when no activity lists the product, which groupedLists uses to pick out the plain
  // lines.
  return (chosen ?? offers[0])?.fullreductionActivityId;
}

/**
 * The amount stays an unrounded Decimal for later sums. A meal yields no commodityId or
 * activityId, so it carries nothing that ties it to a product or a full reduction.
 */
export function pricedEntry(store: DemoStore, entry: Entry): PricedEntry {
  if (entry.kind === 'meal') {
    return { amount: new Decimal(entry.meal.setmealTotalPrice).mul(entry.line.quantity) };
  }
  return {
    commodityId: entry.product.id,
    activityId: activityIdOf(store, entry),
    amount: new Decimal(entry.product.sellingPrice).mul(entry.line.quantity),
  };
}

/** A product line as the cart and the confirmation show it. */
export function lineJson(
  store: DemoStore,
  entry: Entry & { kind: 'product' },
  ctx: RowContext,
): Record<string, unknown> {
  const { line, product } = entry;
  // The row is spread first in the result, so keys set after it win; stId and trolleyNum come from
  // this very line rather than from the context's cart lookup.
  const row = productRow(product, ctx);
  const chosen = activityIdOf(store, entry);
  const offers = productOffers(store.catalogue, product.id);
  return {
    ...row,
    stId: line.stId,
    chooseFlag: 0,
    flag: false,
    number: line.quantity,
    // "4" offers the choice of promotion; a flash-sale line keeps its own badge.
    productType: product.seckillFlag === 1 ? '3' : offers.length > 0 ? '4' : '1',
    ...(product.largePackage === undefined ? {} : { wholePackage: product.largePackage }),
    shelveStatus: product.viewStatus === '4' ? '0' : '1',
    subtotalAmount: new Decimal(product.sellingPrice).mul(line.quantity).toFixed(2),
    originalPrice: product.sellingPrice,
    unlinePrice: product.advicePrice,
    trolleyNum: String(line.quantity),
    fullReductionList: offers.map((offer) => ({
      chooseFlag: offer.fullreductionActivityId === chosen ? 1 : 0,
      ...offer,
    })),
  };
}

/** A set-meal line with its products, priced for the meals in the cart. */
export function mealJson(
  store: DemoStore,
  entry: Entry & { kind: 'meal' },
  origin: string,
): Record<string, unknown> {
  const { line, meal } = entry;
  const meals = line.quantity;
  const products = store.catalogue.products;
  const makers = store.catalogue.manufacturers;
  const setmealCommodityList = meal.items.flatMap((item) => {
    const product = products.find((p) => p.id === item.commodityId);
    if (!product) return [];
    // With 2 pieces per meal and 3 meals this is 6; at a meal price of 8.00 and a selling price of
    // 10.00 the subtotal is 48.00, the original 60.00 and the discount 12.00.
    const pieces = item.num * meals;
    const subtotal = new Decimal(item.price).mul(pieces);
    const original = new Decimal(product.sellingPrice).mul(pieces);
    return [
      {
        setmealActivityId: meal.setmealActivityId,
        commodityId: product.id,
        commodityCode: `SP${product.id}`,
        commodityName: product.commodityName,
        approveNumber: product.approveNumber,
        commonName: product.commonName,
        specifications: product.specifications,
        num: String(item.num),
        price: item.price,
        backPrice: '0.00',
        subtotalAmount: subtotal.toFixed(2),
        manufacturer: makers.find((m) => m.id === product.manufacturerId)?.name ?? '',
        originalPrice: product.sellingPrice,
        originalSubtotalAmount: original.toFixed(2),
        mainImg: pictureAddress(origin, product.id),
        types: '1',
        packageUnit: product.packageUnit,
        discountedSubtotalAmount: subtotal.toFixed(2),
        discountSubtotal: original.sub(subtotal).toFixed(2),
      },
    ];
  });
  // The meal's own prices and setmealDiscounted are for one meal, while the subtotals in the
  // product list already cover all meals of the line.
  return {
    setmealActivityId: meal.setmealActivityId,
    number: meals,
    stId: line.stId,
    flag: false,
    setmealName: meal.setmealName,
    activityBeginTime: meal.activityBeginTime,
    activityEndTime: meal.activityEndTime,
    isSuperposition: meal.isSuperposition,
    limitNumber: meal.limitNumber,
    joinType: 1,
    stockNumber: meal.stockNumber,
    surplusNumber: meal.stockNumber,
    setmealTotalPrice: meal.setmealTotalPrice,
    backPrice: '0.00',
    backPriceBig: '0.00',
    setmealDiscounted: new Decimal(meal.originalPrice).sub(meal.setmealTotalPrice).toFixed(2),
    originalPrice: meal.originalPrice,
    couponPrice: '0.00',
    setmealCommodityList,
  };
}

/**
 * Lines grouped as the cart and the confirmation list them: the full-reduction groups with their
 * lines, the plain lines, the set meals.
 */
export function groupedLists(store: DemoStore, entries: readonly Entry[], ctx: RowContext) {
  // The type predicates narrow the entries, which lineJson and mealJson require.
  const products = entries.filter((e): e is Entry & { kind: 'product' } => e.kind === 'product');
  const meals = entries.filter((e): e is Entry & { kind: 'meal' } => e.kind === 'meal');
  // Groups follow the catalogue's activity order, not the cart's, and an activity without lines
  // gives no group.
  const fullReductionActivityList = store.catalogue.fullReductions.flatMap((activity) => {
    const own = products.filter((e) => activityIdOf(store, e) === activity.fullreductionActivityId);
    if (!own.length) return [];
    return [
      {
        fullreductionActivityId: activity.fullreductionActivityId,
        fullreductionName: activity.fullreductionName,
        joinCommidityType: 1,
        activityType: 1,
        activityTypeStr: activity.activityTypeStr,
        fullreductionType: 1,
        fulldiscountType: 1,
        ruleMsg: activity.ruleMsg,
        commodityList: own.map((e) => lineJson(store, e, ctx)),
      },
    ];
  });
  return {
    fullReductionActivityList,
    commodityList: products
      .filter((e) => activityIdOf(store, e) === undefined)
      .map((e) => lineJson(store, e, ctx)),
    setmealActivityList: meals.map((e) => mealJson(store, e, ctx.origin)),
  };
}
