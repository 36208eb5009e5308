import assert from 'node:assert/strict';

import { signatureOf } from '../../server/src/sign';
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
  const full = { ...body, sign: '', systemType: 'android', versionCode: '3.0.0', versionNum: '3' };
  const signed = { ...full, sign: signatureOf(full, market.server.config.signKey) };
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
