import { Decimal } from 'decimal.js';

import type { Product } from './catalogue';

/** One product of a set meal: how many pieces of it one meal holds, at the meal's price. */
export interface SetMealItem {
  readonly commodityId: number;
  readonly num: number;
  /** Two-decimal text: the piece price inside the meal. */
  readonly price: string;
}

/** A bundle of products sold together at a set price. */
export interface SetMeal {
  readonly setmealActivityId: number;
  readonly setmealName: string;
  readonly items: readonly SetMealItem[];
  /** Two-decimal texts: the meal's price, and what its pieces cost one by one. */
  readonly setmealTotalPrice: string;
  readonly originalPrice: string;
  readonly activityBeginTime: string;
  readonly activityEndTime: string;
  /** How many meals one buyer may have in the cart; how many there are in all. */
  readonly limitNumber: number;
  readonly stockNumber: number;
  readonly isSuperposition: 0 | 1;
}

interface MealPlan {
  readonly name: string;
  /** Positions in the list of products that can make a meal; a position may repeat across meals. */
  readonly picks: readonly number[];
  readonly nums: readonly number[];
  /** What the meal's pieces cost against their own price. */
  readonly rate: string;
  readonly ended?: true;
}

/**
 * Picks by position, so a product sits in two meals where two plans name it: positions 0 and 3
 * are shared. The last meal ended before the demo's day: the cart shows it as no longer valid.
 */
const MEAL_PLANS: readonly MealPlan[] = [
  { name: '感冒家庭套餐', picks: [0, 1, 2], nums: [2, 1, 1], rate: '0.88' },
  { name: '常备单品特惠', picks: [3], nums: [3], rate: '0.9' },
  { name: '慢病调理组合', picks: [4, 5, 6, 7], nums: [1, 1, 2, 1], rate: '0.85' },
  { name: '肠胃护理套餐', picks: [0, 8], nums: [1, 2], rate: '0.92' },
  { name: '冬季养护组合', picks: [3, 9, 10], nums: [1, 1, 1], rate: '0.8' },
  { name: '秋季旧套餐', picks: [11, 12], nums: [1, 1], rate: '0.75', ended: true },
];

export const FIRST_SET_MEAL_ID = 301;

/**
 * The demo's set meals over products that are on sale, sold by the piece and well stocked, so a
 * meal's pieces never clash with package steps. Takes nothing from the seeded stream.
 */
export function buildSetMeals(products: readonly Product[]): SetMeal[] {
  const fit = products.filter(
    (p) => p.viewStatus === '1' && p.isRetail === undefined && p.inventoryNum >= 200,
  );
  // Every other one, so the meals spread over the categories.
  const at = (pick: number) => fit[(pick * 2) % fit.length];
  return MEAL_PLANS.map((plan, i) => {
    const items = plan.picks.map((pick, j) => {
      const product = at(pick);
      const price = new Decimal(product.sellingPrice)
        .mul(plan.rate)
        .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      return { commodityId: product.id, num: plan.nums[j], price: price.toFixed(2) };
    });
    const sum = (price: (item: SetMealItem) => string) =>
      items.reduce(
        (total, item) => total.add(new Decimal(price(item)).mul(item.num)),
        new Decimal(0),
      );
    const unitPrice = (item: SetMealItem) =>
      products.find((p) => p.id === item.commodityId)!.sellingPrice;
    return {
      setmealActivityId: FIRST_SET_MEAL_ID + i,
      setmealName: plan.name,
      items,
      setmealTotalPrice: sum((item) => item.price).toFixed(2),
      originalPrice: sum(unitPrice).toFixed(2),
      activityBeginTime: plan.ended ? '2026-09-01 00:00:00' : '2026-12-01 00:00:00',
      activityEndTime: plan.ended ? '2026-11-30 23:59:59' : '2027-12-31 23:59:59',
      limitNumber: 10,
      stockNumber: 500,
      isSuperposition: i % 2 === 0 ? 1 : 0,
    };
  });
}

/** The meal is on offer at the given market time ("yyyy-MM-dd HH:mm:ss"). */
export function mealRunning(meal: SetMeal, now: string): boolean {
  return meal.activityBeginTime <= now && now <= meal.activityEndTime;
}

/**
 * Why the marketplace refuses to take a meal's line from `from` to `to` meals, or undefined when
 * it may. As with products, lowering is always allowed.
 */
export function mealQuantityProblem(
  meal: SetMeal,
  products: readonly Product[],
  now: string,
  from: number,
  to: number,
): string | undefined {
  if (!Number.isSafeInteger(to) || to < 0) return '套餐数量不能小于0';
  if (to <= from) return undefined;
  if (!mealRunning(meal, now)) return '该套餐活动已结束';
  if (to > meal.limitNumber) return `该套餐限购${meal.limitNumber}套`;
  if (to > meal.stockNumber) return `套餐库存不足，当前库存${meal.stockNumber}套`;
  for (const item of meal.items) {
    const product = products.find((p) => p.id === item.commodityId);
    if (!product || product.viewStatus !== '1') return '套餐中有商品已下架或售罄';
    if (item.num * to > product.inventoryNum) {
      return `套餐中${product.commodityName}库存不足`;
    }
  }
  return undefined;
}
