import assert from 'node:assert/strict';

import { saleStep, type Product } from '../../server/src/data/catalogue';
import { signedAsApp } from '../../server/src/sign';
import type { Market } from './harness';

export const USER = 1;
export const API = '/api/mall';

export type Reply = { code: number; msg?: string; data?: Record<string, unknown> };

/** A session token for a demo account (1 is the verified unit), as signing in would give. */
export const signIn = (market: Market, user = USER): string => market.server.sessions.create(user);

/** A request as the app sends it: signed, with the session's token. */
export async function post(
  market: Market,
  token: string,
  path: string,
  body: object,
): Promise<Reply> {
  const signed = signedAsApp({ ...body }, market.server.config.signKey);
  const response = await fetch(`${market.url}${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(signed),
  });
  return (await response.json()) as Reply;
}

/** Puts `changeNum` of a product in the token's cart through the server. */
export async function addToCart(
  market: Market,
  token: string,
  commodityId: number,
  changeNum: number,
): Promise<void> {
  const added = await post(market, token, '/mobile/shopping/addShoppingTrolley', {
    commodityId,
    setmealActivityId: '',
    changeNum,
  });
  assert.equal(added.code, 200, added.msg);
}

/** Puts the first set meal the server lets this account buy in its cart; its cart line id. */
export async function addSetMeal(market: Market, token: string): Promise<string> {
  for (const meal of market.server.store.catalogue.setMeals) {
    const added = await post(market, token, '/mobile/shopping/addShoppingTrolley', {
      commodityId: '',
      setmealActivityId: meal.setmealActivityId,
      changeNum: 1,
    });
    if (added.code === 200) return String(added.data?.stId);
  }
  assert.fail('a set meal can be bought');
}

/**
 * Puts one well-stocked product into the cart, a whole number of steps worth at least the order
 * minimum; the product.
 */
export async function addOrderMinimum(market: Market, token: string): Promise<Product> {
  const product = market.server.store.catalogue.products.find(
    (p) =>
      p.viewStatus === '1' &&
      p.seckillFlag === 0 &&
      Number(p.sellingPrice) >= 10 &&
      p.inventoryNum >= 100,
  )!;
  const step = saleStep(product);
  await addToCart(
    market,
    token,
    product.id,
    Math.ceil(40 / (Number(product.sellingPrice) * step)) * step,
  );
  return product;
}

/**
 * An unpaid online order of one well-stocked product, worth the order minimum, placed through
 * the server as the cart and the confirmation would; its order id.
 */
export async function placeOrder(market: Market, token: string): Promise<string> {
  const store = market.server.store;
  const product = await addOrderMinimum(market, token);
  const user = market.server.sessions.userOf(token)!;
  const ids = store.carts.lineOf(user, product.id)!.stId;
  const confirmed = await post(market, token, '/mobile/order/orderConfirm', { ids });
  assert.equal(confirmed.code, 200, confirmed.msg);
  const address = (confirmed.data as { address?: { id?: number } }).address;
  const committed = await post(market, token, '/mobile/order/commitOrder', {
    ids,
    userPayBalancePrice: '',
    payWayCode: '1',
    userCouponIds: '',
    invoiceId: '',
    userRemark: '',
    invoiceType: 3,
    deliveryAddressId: address?.id ?? null,
  });
  assert.equal(committed.code, 200, committed.msg);
  return String(committed.data);
}
