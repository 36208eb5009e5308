import { quantityProblem, type CartLine } from '../data/carts';
import type { Product } from '../data/catalogue';
import { fail, ok, type Envelope } from '../http/envelope';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

const CHANGE_FLAGS = ['add', 'sub', 'change'] as const;
type ChangeFlag = (typeof CHANGE_FLAGS)[number];

/** An id the callers send as a number or as its text; "" and anything else are no id. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A set meal was named: the body carries a set-meal id that is not empty. */
const namesSetMeal = (body: JsonBody) =>
  body.setmealActivityId !== undefined && body.setmealActivityId !== '';

/** The stepper's cart changes and the cart count, against each account's own cart. */
export function cartHandlers({ store }: EndpointDeps): FeatureHandlers {
  const productOf = (body: JsonBody): Product | Envelope => {
    const id = idOf(body.commodityId);
    const product =
      id === undefined ? undefined : store.catalogue.products.find((p) => p.id === id);
    return product ?? fail('商品不存在');
  };
  /** Moves the line to `to` pieces when the marketplace allows it. */
  const move = (
    userId: number,
    product: Product,
    line: CartLine | undefined,
    to: number,
  ): CartLine | Envelope => {
    const problem = quantityProblem(product, line?.quantity ?? 0, to);
    return problem ? fail(problem) : store.carts.set(userId, product.id, to);
  };

  return {
    '/mobile/shopping/addShoppingTrolley': ({ body, userId }) => {
      if (namesSetMeal(body)) return fail('套餐活动不存在');
      const product = productOf(body);
      if ('code' in product) return product;
      const step = body.changeNum as number;
      if (!Number.isSafeInteger(step) || step <= 0) return fail('加购数量须大于0');
      const line = store.carts.lineOf(userId, product.id);
      const moved = move(userId, product, line, (line?.quantity ?? 0) + step);
      if ('code' in moved) return moved;
      return ok({ data: { number: moved.quantity, stId: moved.stId } }, '加入购物车成功');
    },

    '/mobile/shopping/changeShoppingCommodity': ({ body, userId }) => {
      if (namesSetMeal(body)) return fail('套餐活动不存在');
      const flag = body.changeFlag as ChangeFlag;
      if (!CHANGE_FLAGS.includes(flag)) return fail('操作类型错误');
      // Another account's line is as unknown here as one that never was.
      const line = store.carts.line(userId, body.stId as string);
      if (!line) return fail('购物车中没有该商品');
      if (body.commodityId !== undefined && idOf(body.commodityId) !== line.commodityId) {
        return fail('商品与购物车记录不符');
      }
      const product = store.catalogue.products.find((p) => p.id === line.commodityId);
      if (!product) return fail('商品不存在');
      const amount = body.changeNum as number;
      if (!Number.isSafeInteger(amount)) return fail('数量须为整数');
      if (flag !== 'change' && amount <= 0) return fail('数量须大于0');
      const to =
        flag === 'add' ? line.quantity + amount : flag === 'sub' ? line.quantity - amount : amount;
      const moved = move(userId, product, line, to);
      if ('code' in moved) return moved;
      return ok({ data: { number: moved.quantity } }, '修改成功');
    },

    '/mobile/shopping/shoppingNumber': ({ userId }) => ok({ data: store.carts.count(userId) }),
  };
}
