/*
 * Drives the product details page in a real browser and checks what it shows against the store of
 * the market server, which the tests reach directly. Each test opens its own signed-in page,
 * brings up a product, acts by taps, then compares the screen, the requests sent and the store's
 * records. Products and coupons are picked from the catalogue by the properties a test needs, so
 * few ids are fixed. Waits for a response or request are set up before the action that causes
 * them, because a wait begun afterwards could miss it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  type Market,
  withMarketAndBrowser,
  visible,
  openRoute,
  openSignedIn,
  replyTo,
} from './support/harness';
import { USER } from './support/market_calls';

const DETAIL = '/mobile/commodity/commodityDetail';
const COUNT = '/mobile/shopping/shoppingNumber';
const ADD = '/mobile/shopping/addShoppingTrolley';
const CHANGE = '/mobile/shopping/changeShoppingCommodity';
const RECEIVE = '/mobileCoupon/receiveCoupon';
const SEARCH = '/mobile/commodity/commoditySearch';

type Catalogue = Market['server']['store']['catalogue'];

/** A product on sale that some running set meal holds. */
function productWithMeal(catalogue: Catalogue): number {
  // Gathers the item ids of all set meals once, so testing a product is a single set lookup.
  const held = new Set(catalogue.setMeals.flatMap((m) => m.items.map((i) => i.commodityId)));
  const product = catalogue.products.find(
    (p) => held.has(p.id) && p.viewStatus !== '3' && p.viewStatus !== '4',
  );
  assert.ok(product, 'the demo data has a set meal');
  return product.id;
}

/** A coupon of one per account that the account may still take, and a product on sale it names. */
function couponToTake(market: Market): {
  couponActivityId: number;
  couponName: string;
  id: number;
} {
  const { catalogue, coupons } = market.server.store;
  // A coupon for all products is passed over because the page to open comes from productIds. The
  // limit of one means a single receive uses up the offer, which turns the card's button from 立即领取
  // to 立即使用.
  const activity = catalogue.coupons.find(
    (a) =>
      !a.allProducts &&
      a.couponLabel !== 2 &&
      a.receiveNumber === 1 &&
      coupons.mayStillReceive(USER, a) > 0,
  );
  assert.ok(activity, 'the demo data has a coupon to take');
  const product = catalogue.products.find(
    (p) => activity.productIds.includes(p.id) && p.viewStatus !== '3' && p.viewStatus !== '4',
  );
  assert.ok(product, 'the coupon names a product on sale');
  // The product id is written after the spread, so it wins over any id the activity might carry.
  return { ...activity, id: product.id };
}

/** Opens the product's page and waits for its name to show. */
async function openDetails(page: Page, market: Market, id: number): Promise<void> {
  // Registered before the navigation, since the count may be answered while the details reply is
  // still being handled. Waiting for it here also keeps this first count from being taken for one
  // that a later step expects.
  const counted = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(COUNT));
  await replyTo(page, DETAIL, () => openRoute(page, '/drug-details', { commodityId: id }));
  // The page asks for the cart count once the details are in.
  await counted;
  const product = market.server.store.catalogue.products.find((p) => p.id === id)!;
  // The name may sit inside longer text or appear more than once; first() keeps Playwright's
  // strict mode from rejecting several matches.
  await visible(page, 'details-body')
    .getByText(product.commodityName, { exact: false })
    .first()
    .waitFor();
}

/**
 * The cut comes above 100: 100 gives "100" and 101 gives "99+".
 */
const badge = (count: number) => (count > 100 ? '99+' : String(count));

describe('the product details in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('opens a product from the category tab, follows and unfollows it, and a reload keeps it', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    await page.getByTestId('tab-1').click();
    const row = page.locator('[data-testid^="category-row-"]').filter({ visible: true }).first();
    await row.waitFor();
    // The row's test id ends in the product id, so "category-row-57" gives 57.
    const id = Number((await row.getAttribute('data-testid'))!.slice('category-row-'.length));
    const follows = market.server.store.follows;
    // The store may already hold this follow; removing it makes the first tap a follow and not an
    // unfollow.
    if (follows.has(USER, id)) follows.remove(USER, id);

    const opened = await replyTo<{ data: { commodityId: number } }>(page, DETAIL, () =>
      row.getByTestId('drug-text').click(),
    );
    assert.equal(opened.data.commodityId, id);
    await visible(page, 'details-body').waitFor();
    await visible(page, 'details-not-followed').waitFor();

    await visible(page, 'details-follow').click();
    await visible(page, 'details-followed').waitFor();
    assert.equal(follows.has(USER, id), true);

    // A reload drops what the page held in memory, so the followed mark seen afterwards has to
    // come from loaded state. The tabs must be up again before a route can be opened.
    await page.reload();
    await visible(page, 'tabs-screen').waitFor();
    await openDetails(page, market, id);
    await visible(page, 'details-followed').waitFor();

    await visible(page, 'details-follow').click();
    await visible(page, 'details-not-followed').waitFor();
    assert.equal(follows.has(USER, id), false);
    await context.close();
  });

  it('receives a coupon, shows the card changed, and its use button lists its goods', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    const coupon = couponToTake(market);
    await openDetails(page, market, coupon.id);

    await replyTo(page, '/mobileCoupon/goodsCoupon', () =>
      visible(page, 'details-coupon-row').click(),
    );
    await visible(page, 'coupon-sheet').waitFor();
    // hasText matches a part of the text, so the first 19 characters find the card whether it
    // shows the name whole or cut there.
    const name = coupon.couponName.slice(0, 19);
    // A locator is looked up afresh on each use, so this one still finds the card after the sheet
    // has reloaded.
    const offer = visible(page, 'coupon-list-0')
      .getByTestId('coupon-card')
      .filter({ hasText: name });
    await offer.getByText('立即领取').waitFor();

    await replyTo(page, RECEIVE, () => offer.getByTestId('coupon-button').click());
    // The sheet reloads: the offer is taken, and the held copy shows among the usable ones.
    await offer.getByText('立即使用').waitFor();
    assert.equal(market.server.store.coupons.receivedCount(USER, coupon.couponActivityId), 1);
    const held = visible(page, 'coupon-list-1')
      .getByTestId('coupon-card')
      .filter({ hasText: name });
    await held.getByText('立即使用').waitFor();

    const [search] = await Promise.all([
      page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(SEARCH)),
      held.getByTestId('coupon-button').click(),
    ]);
    assert.equal(
      (search.postDataJSON() as { couponActivityId: string }).couponActivityId,
      String(coupon.couponActivityId),
    );
    await visible(page, 'results-coupon-banner').waitFor();

    // Back from the goods shows the sheet again; back then closes the sheet, not the page.
    await visible(page, 'title-bar-back').click();
    await visible(page, 'coupon-sheet').waitFor();
    // Goes back through the app's navigation hook. If the hook were absent the call would do
    // nothing, and the wait for the sheet to detach would time out.
    await page.evaluate(() => {
      (globalThis as { __qvlNav?: { back(): void } }).__qvlNav?.back();
    });
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    await visible(page, 'details-body').waitFor();
    await context.close();
  });

  it('receives once for a second tap that comes before the sheet has reloaded', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    const { catalogue, coupons } = market.server.store;
    // Room for at least three copies means the account could still take another after the first,
    // so a second receive that got through would show in the count and not be hidden by the limit.
    const activity = catalogue.coupons.find(
      (a) => !a.allProducts && a.receiveNumber >= 3 && coupons.mayStillReceive(USER, a) >= 3,
    );
    assert.ok(activity, 'the demo data has a coupon to take several times');
    const product = catalogue.products.find(
      (p) => activity.productIds.includes(p.id) && p.viewStatus !== '3' && p.viewStatus !== '4',
    );
    assert.ok(product, 'the coupon names a product on sale');
    const before = coupons.receivedCount(USER, activity.couponActivityId);
    await openDetails(page, market, product.id);
    await replyTo(page, '/mobileCoupon/goodsCoupon', () =>
      visible(page, 'details-coupon-row').click(),
    );
    const offer = visible(page, 'coupon-list-0')
      .getByTestId('coupon-card')
      .filter({ hasText: activity.couponName.slice(0, 19) });
    await offer.getByText('立即领取').waitFor();

    // The delay holds the sheet's reload open long enough for the second tap to land before it.
    // The finally block puts it back, as the server's config outlives this block.
    market.server.config.latencyMs = 300;
    try {
      await replyTo(page, RECEIVE, () => offer.getByTestId('coupon-button').click());
      // Answered, the sheet's lists still on their way; forced, as a finger is, past a busy look.
      await offer.getByTestId('coupon-button').click({ force: true });
      // Waits for the reloaded card: with none held before, it reads 您已领1张.
      await offer.getByText(`您已领${before + 1}张`, { exact: false }).waitFor();
    } finally {
      market.server.config.latencyMs = 0;
    }
    assert.equal(
      market.requests(RECEIVE).filter((r) => r.body.couponActivityId === activity.couponActivityId)
        .length,
      1,
    );
    assert.equal(coupons.receivedCount(USER, activity.couponActivityId), before + 1);
    await context.close();
  });

  it('adds the product and a set meal, the badge showing the count each time', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    const id = productWithMeal(market.server.store.catalogue);
    await openDetails(page, market, id);

    // The count the page asks for once the add has been answered, and the badge showing it.
    const count = async (act: () => Promise<unknown>) => {
      let answered = false;
      // This listener is registered before the count listener, so it sees each response first. A
      // count answered before the add leaves the flag false and is skipped; the next one after the
      // add is taken.
      const added = page.waitForResponse((r) => {
        // A first add makes a line, a later one raises it.
        answered ||= [ADD, CHANGE].some((path) => new URL(r.url()).pathname.endsWith(path));
        return answered;
      });
      const counted = page.waitForResponse(
        (r) => answered && new URL(r.url()).pathname.endsWith(COUNT),
      );
      await act();
      assert.equal(((await (await added).json()) as { code: number }).code, 200);
      const n = ((await (await counted).json()) as { data: number }).data;
      // Exact matching keeps a badge of "12" from passing for 1.
      await visible(page, 'details-cart-badge').getByText(badge(n), { exact: true }).waitFor();
      return n;
    };

    const afterProduct = await count(() => visible(page, 'details-add').click());
    await visible(page, 'setmeal-section').waitFor();
    // Created after the product's add is finished, so it can't catch that request. It waits for
    // ADD alone, so the set meal must not be one whose line is merely raised through CHANGE.
    const addMeal = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(ADD));
    const afterMeal = await count(() => visible(page, 'setmeal-add').click());
    const body = (await addMeal).postDataJSON() as { commodityId: unknown; changeNum: unknown };
    assert.deepEqual([body.commodityId, body.changeNum], ['', 1]);
    // Compares the server's numbers and not the badge text, which would read "99+" for both past
    // 100.
    assert.ok(afterMeal > afterProduct, 'the set meal raised the count');
    await context.close();
  });

  it('switches between the parameters and the manual', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    await openDetails(page, market, productWithMeal(market.server.store.catalogue));
    await visible(page, 'details-parameters').getByText('商品名称').waitFor();
    await visible(page, 'details-info-tab-1').click();
    await visible(page, 'details-manual').getByText('*友情提示').waitFor();
    // count() doesn't wait, so it is read only once the manual's text is showing.
    assert.equal(await visible(page, 'details-parameters').count(), 0);
    await visible(page, 'details-info-tab-0').click();
    await visible(page, 'details-parameters').getByText('生产厂家').waitFor();
    await context.close();
  });

  it('shows the refusal of an unknown product and goes back', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    // openDetails can't serve here: it looks the product up in the catalogue for its name, and
    // this id is meant to be unknown.
    await replyTo(page, DETAIL, () => openRoute(page, '/drug-details', { commodityId: 987654 }));
    await visible(page, 'toast').getByText('商品不存在').waitFor();
    await visible(page, 'details-page').waitFor();
    await visible(page, 'title-bar-back').click();
    await visible(page, 'tabs-screen').waitFor();
    await context.close();
  });
});
