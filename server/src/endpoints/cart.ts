/*
 * Changes cart lines and counts them, for single products and set meals alike. Each change finds
 * the product or meal, works out the target quantity from the present line, and lets move or
 * moveMeal check that target before the cart store is written. Helpers return either the wanted
 * value or a fail envelope, which the handlers recognise by its code key and send back as it is.
 */
import { quantityProblem, type CartLine } from '../data/carts';
import type { Product } from '../data/catalogue';
import { marketTime } from '../data/clock';
import { mealQuantityProblem, type SetMeal } from '../data/set_meals';
import { fail, ok, type Envelope } from '../http/envelope';
import { idOf, isEmptyId } from './ids';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

const CHANGE_FLAGS = ['add', 'sub', 'change'] as const;
type ChangeFlag = (typeof CHANGE_FLAGS)[number];

/** A set meal was named: the body carries a set-meal id that is not empty. */
const namesSetMeal = (body: JsonBody) => !isEmptyId(body.setmealActivityId);

/** The cart changes of the stepper, the details page and the set meals, and the cart count. */
export function cartHandlers({ store }: EndpointDeps): FeatureHandlers {
  // Callers tell the two results apart with 'code' in, so this works only while Product has no
  // field called code. The same holds for SetMeal and CartLine below.
  const productOf = (body: JsonBody): Product | Envelope => {
    const id = idOf(body.commodityId);
    const product =
      id === undefined ? undefined : store.catalogue.products.find((p) => p.id === id);
    return product ?? fail('商品不存在');
  };
  const mealOf = (value: unknown): SetMeal | Envelope => {
    const id = idOf(value);
    const meal =
      id === undefined
        ? undefined
        : store.catalogue.setMeals.find((m) => m.setmealActivityId === id);
    return meal ?? fail('套餐活动不存在');
  };
  /** Moves the line to `to` pieces when the marketplace allows it. */
  const move = (
    userId: number,
    product: Product,
    line: CartLine | undefined,
    to: number,
  ): CartLine | Envelope => {
    // The rule sees both the old and the new quantity, with 0 for a product not yet in the cart.
    // The cart is written only when no problem comes back.
    const problem = quantityProblem(product, line?.quantity ?? 0, to);
    return problem ? fail(problem) : store.carts.set(userId, product.id, to);
  };
  const moveMeal = (
    userId: number,
    meal: SetMeal,
    line: CartLine | undefined,
    to: number,
  ): CartLine | Envelope => {
    const from = line?.quantity ?? 0;
    // A meal is judged against the product list and the present market time as well, so the same
    // quantity may be accepted now and refused later.
    const problem = mealQuantityProblem(meal, store.catalogue.products, marketTime(), from, to);
    return problem ? fail(problem) : store.carts.setMeal(userId, meal.setmealActivityId, to);
  };

  return {
    '/mobile/shopping/addShoppingTrolley': ({ body, userId }) => {
      // The cast checks nothing. Number.isSafeInteger further down refuses a missing value, a text
      // such as "2" and a fraction.
      const step = body.changeNum as number;
      if (namesSetMeal(body)) {
        // One set meal is one line, whichever of its products the page shows.
        if (!isEmptyId(body.commodityId)) return fail('商品与套餐不能同时加购');
        const meal = mealOf(body.setmealActivityId);
        if ('code' in meal) return meal;
        if (!Number.isSafeInteger(step) || step <= 0) return fail('加购数量须大于0');
        const line = store.carts.mealLineOf(userId, meal.setmealActivityId);
        // Adding is relative: 3 in the cart and a step of 2 ask for 5, and without a line the step
        // itself is the target.
        const moved = moveMeal(userId, meal, line, (line?.quantity ?? 0) + step);
        if ('code' in moved) return moved;
        return ok({ data: { number: moved.quantity, stId: moved.stId } }, '加入购物车成功');
      }
      const product = productOf(body);
      if ('code' in product) return product;
      if (!Number.isSafeInteger(step) || step <= 0) return fail('加购数量须大于0');
      const line = store.carts.lineOf(userId, product.id);
      const moved = move(userId, product, line, (line?.quantity ?? 0) + step);
      if ('code' in moved) return moved;
      return ok({ data: { number: moved.quantity, stId: moved.stId } }, '加入购物车成功');
    },

    '/mobile/shopping/changeShoppingCommodity': ({ body, userId }) => {
      const flag = body.changeFlag as ChangeFlag;
      if (!CHANGE_FLAGS.includes(flag)) return fail('操作类型错误');
      // Another account's line is as unknown here as one that never was.
      const line = store.carts.line(userId, body.stId as string);
      if (!line) return fail('购物车中没有该商品');
      const amount = body.changeNum as number;
      // A 'change' may carry 0 or less past this point, since only 'add' and 'sub' need a positive
      // amount. Whether such a target is allowed is left to the quantity rules in move and
      // moveMeal.
      if (!Number.isSafeInteger(amount)) return fail('数量须为整数');
      if (flag !== 'change' && amount <= 0) return fail('数量须大于0');
      // With 5 in the cart and an amount of 2, 'add' gives 7, 'sub' gives 3 and 'change' gives 2.
      const to =
        flag === 'add' ? line.quantity + amount : flag === 'sub' ? line.quantity - amount : amount;

      // The stored line decides whether this is a meal or a product; the ids in the body are only
      // compared with it.
      if (line.setmealActivityId !== undefined) {
        // The cart sends the meal's id or "" with it, never a product.
        if (!isEmptyId(body.commodityId)) return fail('商品与购物车记录不符');
        // The meal id may be left out or empty, but one that is sent must be the line's own.
        if (namesSetMeal(body) && idOf(body.setmealActivityId) !== line.setmealActivityId) {
          return fail('套餐与购物车记录不符');
        }
        const meal = mealOf(line.setmealActivityId);
        if ('code' in meal) return meal;
        const moved = moveMeal(userId, meal, line, to);
        if ('code' in moved) return moved;
        return ok({ data: { number: moved.quantity } }, '修改成功');
      }

      // From here on the line holds a product, so a body that names a set meal contradicts it.
      if (namesSetMeal(body)) return fail('套餐与购物车记录不符');
      if (body.commodityId !== undefined && idOf(body.commodityId) !== line.commodityId) {
        return fail('商品与购物车记录不符');
      }
      // The product is looked up by the line's own id, as the body may omit it. It can be gone
      // from the catalogue while its line is still in the cart.
      const product = store.catalogue.products.find((p) => p.id === line.commodityId);
      if (!product) return fail('商品不存在');
      const moved = move(userId, product, line, to);
      if ('code' in moved) return moved;
      return ok({ data: { number: moved.quantity } }, '修改成功');
    },

    '/mobile/shopping/shoppingNumber': ({ userId }) => ok({ data: store.carts.count(userId) }),
  };
}
