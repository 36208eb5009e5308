/*
 * Drives the cart page in a browser and checks it against the server behind it: ticking and
 * totals, quantities, switching an activity, deleting and following, and the answers when nothing
 * is ticked. Each test first resets the store and fills the cart through server calls, then opens
 * the app with the token that owns that cart, so no test leans on the cart another left behind.
 * Products are picked by their properties in the demo catalogue, and their cart line ids, looked
 * up afterwards, form the test ids used on the page. Most expected results are read from the
 * server's store or asked of its price endpoint.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { saleStep } from '../server/src/data/catalogue';
import { PAY_WAYS } from '../server/src/endpoints/orders';
import {
  eventually,
  openApp,
  openWithToken,
  outFile,
  replyTo,
  shows,
  toast,
  type AppPage,
  type Hooks,
  type Market,
  visible,
  withMarketAndBrowser,
  signedInStore,
} from './support/harness';
import { addSetMeal, addToCart, post, signIn, USER } from './support/market_calls';

/**
 * Derived from the store itself, so the tests follow its product shape without a copy of it.
 */
type Product = Market['server']['store']['catalogue']['products'][number];

interface FilledCart {
  readonly token: string;
  /** Two lines of the first full-reduction activity alone. */
  readonly grouped: readonly Product[];
  /** A line that two activities offer, in the first one to start with. */
  readonly twoOffers: Product;
  /**
   * Two products that no full-reduction activity offers.
   */
  readonly plain: readonly Product[];
  /**
   * The meal's line id in the cart; it takes the same place in requests and test ids as a product
   * line's stId.
   */
  readonly mealStId: string;
}

/**
 * The demo store as it starts, then the verified unit's cart filled through the server: three
 * lines of activities, two plain lines and a set meal (beside the seeded invalid entries).
 */
async function fillCart(market: Market): Promise<FilledCart> {
  // Comes before anything is added: counts such as six ticked entries or three invalid ones hold
  // only from the starting state.
  market.server.store.reset();
  const token = signIn(market);
  const { products, fullReductions } = market.server.store.catalogue;
  // Ids come out in the order of the activities list, so two joined lists can be compared as plain
  // strings.
  const offersOf = (p: Product) =>
    fullReductions.filter((a) => a.productIds.includes(p.id)).map((a) => a.fullreductionActivityId);
  // On sale, outside any flash sale, and with stock for ten steps: a product sold by 5 needs at
  // least 50. The quantity test goes up to three steps and must not run into the stock limit.
  const buyable = products.filter(
    (p) => p.viewStatus === '1' && p.seckillFlag === 0 && p.inventoryNum >= saleStep(p) * 10,
  );
  const [first, second] = fullReductions;
  // Equality on the joined ids means this activity and no other. With ids 7 and 9, a product in
  // both gives "7,9" and is left out.
  const onlyFirst = buyable.filter(
    (p) => offersOf(p).join() === String(first.fullreductionActivityId),
  );
  // Offered by exactly the first two activities; a product that a third one also offers does not
  // match.
  const twoOffers = buyable.find(
    (p) => offersOf(p).join() === [first, second].map((a) => a.fullreductionActivityId).join(),
  );
  const plain = buyable.filter((p) => offersOf(p).length === 0).slice(0, 2);
  // Stops here with a plain message when the catalogue no longer holds such products, and lets the
  // compiler treat twoOffers as found.
  assert.ok(onlyFirst.length >= 2 && twoOffers && plain.length === 2, 'the demo data has them');
  const grouped = onlyFirst.slice(0, 2);
  // One step of each product, added one after another. The quantity test counts from this: "+"
  // must lead from one step to two.
  for (const p of [...grouped, twoOffers, ...plain])
    await addToCart(market, token, p.id, saleStep(p));
  const mealStId = await addSetMeal(market, token);
  return { token, grouped, twoOffers, plain, mealStId };
}

/**
 * Throws when the product has no line in the cart, so ids needed after a deletion must be looked
 * up before it.
 */
const stIdOf = (market: Market, p: Product) => market.server.store.carts.lineOf(USER, p.id)!.stId;

/** The app on the cart tab, signed in with the token the cart was filled with. */
async function openCart(browser: Browser, market: Market, token: string): Promise<AppPage> {
  const app = await openWithToken(browser, market, token);
  const page = app.page;
  await page.getByTestId('tab-2').click();
  // Only the list is waited for here; a test that needs a certain line on screen waits for that
  // line itself.
  await visible(page, 'cart-list').waitFor();
  return app;
}

/** What the server makes of the same ticks: the order total before any offer. */
async function serverTotal(market: Market, token: string, stIds: readonly string[]) {
  // Only line ids are sent, with no balance or coupons, so the quantities are those the server
  // holds. A page showing a stale quantity would give a different total.
  const reply = await post(market, token, '/mobile/order/orderPrice', {
    ids: stIds.join(','),
    userPayBalancePrice: '',
    payWayCode: PAY_WAYS[0].code,
    userCouponIds: '',
  });
  assert.equal(reply.code, 200, reply.msg);
  // The page shows text, so the figure is compared as text; a missing one becomes "undefined" and
  // matches no total.
  return String(reply.data?.orderTotalPrice);
}

describe('the cart page in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it("ticks lines, a group and all; the total is the server's for the same ticks", async () => {
    const cart = await fillCart(market);
    const app = await openCart(browser, market, cart.token);
    const page = app.page;
    const [a, b] = cart.grouped.map((p) => stIdOf(market, p));
    const c = stIdOf(market, cart.twoOffers);
    const plain = cart.plain.map((p) => stIdOf(market, p));
    await visible(page, `cart-line-${a}`).waitFor();
    await visible(page, `cart-meal-${cart.mealStId}`).waitFor();
    // The three entries seeded by the demo store; none of the lines added by fillCart belongs
    // here.
    await shows(page, 'cart-invalid-count', '未通过商品（3）');

    await page.screenshot({ path: outFile('cart.png') });

    await visible(page, `cart-line-tick-${a}`).click();
    await shows(page, 'cart-chosen', '已选(1)');
    await shows(page, 'cart-total', await serverTotal(market, cart.token, [a]));

    // The whole first group, line by line: it has no tick of its own.
    await visible(page, `cart-line-tick-${b}`).click();
    await visible(page, `cart-line-tick-${c}`).click();
    await shows(page, 'cart-chosen', '已选(3)');
    await shows(page, 'cart-total', await serverTotal(market, cart.token, [a, b, c]));

    // A second tap takes the tick off, leaving b and c. The total must go down again, not only
    // grow.
    await visible(page, `cart-line-tick-${a}`).click();
    await shows(page, 'cart-total', await serverTotal(market, cart.token, [b, c]));

    await visible(page, 'cart-select-all').click();
    // Two lines were ticked before, and the button completes the set instead of reversing it: two
    // grouped, one with two offers, two plain and one meal make 6. The three invalid entries are
    // not counted.
    await shows(page, 'cart-chosen', '已选(6)');
    const all = [a, b, c, ...plain, cart.mealStId];
    await shows(page, 'cart-total', await serverTotal(market, cart.token, all));

    // Nothing ticked after a recount reads "0" (only a reload writes "0.00").
    await visible(page, 'cart-select-all').click();
    await shows(page, 'cart-chosen', '已选(0)');
    await shows(page, 'cart-total', '0');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('changes a quantity by "+", "-" and typing, as the server confirms it', async () => {
    const cart = await fillCart(market);
    const app = await openCart(browser, market, cart.token);
    const page = app.page;
    const product = cart.plain[0];
    const step = saleStep(product);
    const id = stIdOf(market, product);
    const field = visible(page, `cart-line-stepper-${id}-field`);
    // Reads the server's cart, so a number that changed only on the page would not pass.
    const quantity = () => market.server.store.carts.lineOf(USER, product.id)?.quantity;
    const change = '/mobile/shopping/changeShoppingCommodity';

    await replyTo(page, change, () => visible(page, `cart-line-stepper-${id}-add`).click());
    // The reply can arrive before the page has drawn it, so the field is polled and not read once.
    await eventually(async () => (await field.inputValue()) === String(step * 2));
    assert.equal(quantity(), step * 2);

    await replyTo(page, change, () => visible(page, `cart-line-stepper-${id}-reduce`).click());
    await eventually(async () => (await field.inputValue()) === String(step));

    // At one step "-" refuses without asking the server.
    await visible(page, `cart-line-stepper-${id}-reduce`).click();
    await toast(page, '不能再减了');

    // Typed: whole steps, sent only with the keyboard's action key.
    await field.fill(String(step * 3 + (step > 1 ? 1 : 0)));
    // With a step of 10 the field holds 31 at this point and must come back as 30. With a step of
    // 1 the typed 3 is already whole.
    await replyTo(page, change, () => field.press('Enter'));
    await eventually(async () => (await field.inputValue()) === String(step * 3));
    assert.equal(quantity(), step * 3);
    // The price is text in the catalogue, hence Number(). At 12.50 and 30 pieces the line must
    // read "小计：¥ 375.00".
    await shows(
      page,
      `cart-line-subtotal-${id}`,
      `小计：¥ ${(Number(product.sellingPrice) * step * 3).toFixed(2)}`,
    );

    // A set meal's field sends as it changes, with no action key.
    const meal = visible(page, `cart-meal-stepper-${cart.mealStId}-field`);
    await replyTo(page, change, () => meal.fill('2'));
    await eventually(async () => (await meal.inputValue()) === '2');
    assert.equal(market.server.store.carts.line(USER, cart.mealStId)?.quantity, 2);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('switches a line to another activity in the promotion sheet', async () => {
    const cart = await fillCart(market);
    const { fullReductions } = market.server.store.catalogue;
    const [first, second] = fullReductions.map((f) => f.fullreductionActivityId);
    const app = await openApp(browser, market, {
      storage: signedInStore(cart.token),
    });
    const page = app.page;
    await visible(page, 'tabs-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('tab-2').click();
    const id = stIdOf(market, cart.twoOffers);
    // Looking for the line inside the group's element proves where it is listed, not merely that
    // it is on the page.
    await visible(page, `cart-group-${first}`).getByTestId(`cart-line-${id}`).waitFor();

    await visible(page, `cart-line-promotion-${id}`).click();
    const sheet = visible(page, 'promotion-sheet');
    // A chosen activity's tick has "-on" at the end of its test id, so waiting for that id waits
    // for the choice itself.
    await sheet.getByTestId(`promotion-tick-${first}-on`).waitFor();
    // A tap outside leaves it open; back closes the sheet and not the page below.
    await page.mouse.click(10, 10);
    await sheet.getByTestId(`promotion-tick-${first}-on`).waitFor();
    // Goes back through the app's own navigation. The cart must still be there afterwards, which
    // shows that the sheet took the step back.
    await page.evaluate(() => (globalThis as Hooks).__qvlNav?.back());
    await page.getByTestId('promotion-sheet').waitFor({ state: 'detached' });
    await visible(page, 'cart-page').waitFor();

    await visible(page, `cart-line-promotion-${id}`).click();
    await visible(page, `promotion-tick-${second}`).click();
    await visible(page, `promotion-tick-${second}-on`).waitFor();
    // Choosing in the sheet is followed by a separate confirm, and it is the confirm that sends
    // the request.
    const saved = await replyTo(page, '/mobile/shopping/setCommodityFullReductionUse', () =>
      visible(page, 'promotion-confirm').click(),
    );
    assert.equal(saved.code, 200);
    await toast(page, '保存成功');
    await page.getByTestId('promotion-sheet').waitFor({ state: 'detached' });
    // The line keeps its id and moves to the second activity's group.
    await visible(page, `cart-group-${second}`).getByTestId(`cart-line-${id}`).waitFor();
    assert.equal(market.server.store.carts.line(USER, id)?.fullreductionActivityId, second);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('deletes two lines and follows one in edit mode, then clears the invalid entries', async () => {
    const cart = await fillCart(market);
    const app = await openCart(browser, market, cart.token);
    const page = app.page;
    // Looked up now, because stIdOf cannot find these lines once they are deleted.
    const [a, b] = cart.grouped.map((p) => stIdOf(market, p));
    const followed = cart.plain[0];

    await visible(page, 'cart-edit').click();
    await visible(page, 'cart-delete').waitFor();
    await visible(page, `cart-line-tick-${a}`).click();
    await visible(page, `cart-line-tick-${b}`).click();
    const deleted = await replyTo(page, '/mobile/shopping/delete', () =>
      visible(page, 'cart-delete').click(),
    );
    assert.equal(deleted.code, 200);
    await toast(page, '删除成功');
    // Waits until the row has left the page altogether; the server's cart is checked separately
    // below.
    await page.getByTestId(`cart-line-${a}`).waitFor({ state: 'detached' });
    await page.getByTestId(`cart-line-${b}`).waitFor({ state: 'detached' });
    assert.equal(market.server.store.carts.line(USER, a), undefined);
    assert.equal(market.server.store.carts.line(USER, b), undefined);

    // Still in edit mode after a delete.
    await visible(page, `cart-line-tick-${stIdOf(market, followed)}`).click();
    await replyTo(page, '/mobile/attention/bachAdd', () => visible(page, 'cart-follow').click());
    await toast(page, '关注成功');
    // The submit button is back, so following, unlike deleting, ends edit mode.
    await visible(page, 'cart-submit').waitFor();
    assert.equal(market.server.store.follows.has(USER, followed.id), true);
    // Followed products stay in the cart.
    await visible(page, `cart-line-${stIdOf(market, followed)}`).waitFor();

    await replyTo(page, '/mobile/shopping/invalidShoppingTrolley', () =>
      visible(page, 'cart-invalid-clear').click(),
    );
    await toast(page, '清空成功');
    // The whole section goes, not just its entries.
    await page.getByTestId('cart-invalid').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('with nothing ticked each action answers with its toast and sends nothing', async () => {
    const paths = [
      '/mobile/order/orderConfirm',
      '/mobile/shopping/delete',
      '/mobile/attention/bachAdd',
    ];
    // The server is shared with the tests above, which have sent some of these requests already.
    // Only the difference counts.
    const sentBefore = paths.map((path) => market.requests(path).length);
    const cart = await fillCart(market);
    const app = await openCart(browser, market, cart.token);
    const page = app.page;
    // The meal on screen shows that the cart has loaded, so the refusals below come from missing
    // ticks and not from an empty page.
    await visible(page, `cart-meal-${cart.mealStId}`).waitFor();

    await visible(page, 'cart-submit').click();
    await toast(page, '请先勾选要购买的商品');
    await visible(page, 'cart-edit').click();
    await visible(page, 'cart-delete').click();
    await toast(page, '请先勾选要删除的商品');
    // No second tap on the edit button: the refused delete has left the page in edit mode.
    await visible(page, 'cart-follow').click();
    await toast(page, '请先勾选要关注的商品');
    assert.deepEqual(
      paths.map((path) => market.requests(path).length),
      sentBefore,
    );
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
