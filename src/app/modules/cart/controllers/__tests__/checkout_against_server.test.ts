/**
 * @jest-environment ./src/app/services/__tests__/api_request_node_env.js
 *
 * The cart and the order confirmation against the local server, started in this process: the
 * ids, bodies and replies of the whole road from a filled cart to one order must meet.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Decimal } from 'decimal.js';

import { createMarketServer, type MarketServer } from '../../../../../../server/src/app';
import { configFromEnv } from '../../../../../../server/src/config';
import type { Product } from '../../../../../../server/src/data/catalogue';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { LoginService } from '@app/api/login';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { Routes } from '@app/routes/app_routes';
import { settle } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { Toast } from '@app/utils/toast';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { openScreen } from '@testing/screen';
import { CartController } from '@app/modules/cart/controllers/cart_controller';

/**
 * Set once in `beforeAll` and shared: one server, one data directory and one signed-in account
 * serve the whole suite.
 */
let market: MarketServer;
let dir: string;
let toast: jest.SpyInstance;
let nav: FakeNavigator;
let userId: number;

beforeAll(async () => {
  // This has to come before the first service call, since the captcha request already goes to the
  // server.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  dir = mkdtempSync(join(tmpdir(), 'qvl-checkout-'));
  // Port 0 lets the system pick a free port, so the address is known only once `listen` has
  // answered. The data goes into a fresh temporary directory, which `afterAll` deletes.
  market = createMarketServer({ ...configFromEnv({ QVL_QUIET: '1' }), port: 0, dataDir: dir });
  process.env.EXPO_PUBLIC_QVL_SERVER = await market.listen();
  nav = fakeNavigator();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const captcha = await LoginService.captchaImage();
  const uuid = captcha.uuid as string;
  // The captcha's answer is read from the server's own store by its `uuid`, so the login goes
  // through without anyone reading the picture.
  const reply = await LoginService.login({
    password: 'Qorvel123',
    imgCode: market.store.accounts.peekCaptcha(uuid) ?? '',
    username: '13800000001',
    uuid,
  });
  await Storage.setString('token', reply.token as string);
  userId = market.sessions.userOf(reply.token as string)!;
});

afterAll(async () => {
  // Connections kept open can hold up a Node server's close, so they are dropped first. The
  // directory is removed only after the server has stopped using it.
  market.server.closeAllConnections();
  await market.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because `market` is not assigned until `beforeAll` runs.
 */
const catalogue = () => market.store.catalogue;

/** Sold by the piece, well stocked, in no full-reduction offer, worth the order minimum alone. */
const byPiece = (skip: number): Product =>
  catalogue().products.filter(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum > 50 &&
      new Decimal(p.sellingPrice).gte(40) &&
      catalogue().fullReductions.every((a) => !a.productIds.includes(p.id)),
  )[skip];

/**
 * The end time is compared as text, which gives the right order only for timestamps written year
 * first.
 */
const liveMeal = () => catalogue().setMeals.find((m) => m.activityEndTime > '2026-12-22')!;

async function addProduct(p: Product): Promise<string> {
  const reply = await ShoppingCartService.addShoppingTrolley({
    commodityId: String(p.id),
    setmealActivityId: '',
    changeNum: 1,
  });
  return (reply.data as { stId: string }).stId;
}

it('three products and a set meal in the cart, two ticked: one order of exactly those two', async () => {
  const [a, b, c] = [byPiece(0), byPiece(1), byPiece(2)];
  // Only the first product's line id is kept. The other two stay in the cart unticked, so the
  // order would show it if unticked entries were sent along.
  const stA = await addProduct(a);
  await addProduct(b);
  await addProduct(c);
  const meal = liveMeal();
  const added = await ShoppingCartService.addShoppingTrolley({
    commodityId: '',
    setmealActivityId: meal.setmealActivityId,
    changeNum: 1,
  });
  const mealSt = (added.data as { stId: string }).stId;

  const {
    controller: cart,
    registry,
    key,
  } = openScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.lazyPut(CartController, () => new CartController());
        r.lazyPut(CofirmController, () => new CofirmController());
      },
    },
    CartController,
  );
  await cart.getInit();
  // Ticks work on the controller's own line objects, so the entries are looked up by the ids the
  // server gave when they were added.
  const lineA = cart.commodityList.find((l) => l.stId === stA)!;
  const mealLine = cart.setmealActivityList.find((m) => m.stId === mealSt)!;
  cart.chooserShop(lineA);
  cart.chooserSetMeal(mealLine);
  // Both entries have quantity 1, so the total is the plain sum: 45.50 and 30.00 would give
  // '75.50'. Decimal arithmetic with two fixed places matches the text the cart shows.
  const expected = new Decimal(a.sellingPrice).add(meal.setmealTotalPrice).toFixed(2);
  expect([cart.chosenCount, cart.totalPrice]).toEqual([2, expected]);

  await cart.submitOrder();
  expect(nav.argsOfLast(Routes.confirm)).toBeDefined();
  const confirm = registry.find(CofirmController, key);
  expect(confirm.payTotalPrice).not.toBe('');
  confirm.changeWay(confirm.payWayList[0]);
  confirm.inputUserRemark('下午送货');

  // A quick double tap places one order; the account's demo orders are there already.
  const earlier = new Set(market.store.orders.ordersOf(userId).map((o) => o.orderId));
  // Reads the store afresh at each call, so the same check serves after the double tap and again
  // after the repeated commit.
  const placed = () => market.store.orders.ordersOf(userId).filter((o) => !earlier.has(o.orderId));
  // Both calls start before either is awaited, so the second begins while the first is still under
  // way.
  await Promise.all([confirm.submitOrder(), confirm.submitOrder()]);
  const orders = placed();
  expect(orders).toHaveLength(1);
  // Both sides are sorted because only the set of lines matters, not their order.
  expect(orders[0].lines.map((l) => l.stId).sort()).toEqual([stA, mealSt].sort());
  // The total worked out in the cart and the one the server stored with the order must be the same
  // text.
  expect(orders[0].figures.orderTotalPrice).toBe(expected);
  expect(nav.argsOfLast(Routes.orderSubmission)).toEqual({ orderId: orders[0].orderId });

  // The same confirmation sent again straight to the server is refused with its message.
  toast.mockClear();
  // `settle` turns the refusal into a value, so the test can check its kind and then confirm that
  // no second order exists.
  const again = await settle(() => ShoppingCartService.commitOrder(confirm.commitBody()));
  expect(again.kind).toBe('no-result');
  expect(toast).toHaveBeenCalled();
  expect(placed()).toHaveLength(1);
});
