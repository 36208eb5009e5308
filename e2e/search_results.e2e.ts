/*
 * Drives the search results screen in a browser and compares what it shows with the replies it
 * received and with the market's request log. The tests open routes through the build's navigator
 * hook and are skipped where it is absent. Each step that causes a request runs inside a helper
 * that hands back the matching reply, so the expected rows, prices and counts come from the server
 * and are not fixed in the tests. Market and log are shared by the suite, while each test opens
 * its own browser context.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import {
  type AppPage,
  type Market,
  withMarketAndBrowser,
  visible,
  openRoute,
  openSignedIn,
} from './support/harness';

const SEARCH = '/mobile/commodity/commoditySearch';
const COUNT = '/mobile/shopping/shoppingNumber';
const WORD = '片';

interface SearchReply {
  readonly total: number;
  readonly rows: { readonly commodityId: number; sellingPrice: string; manufacturer: string }[];
}

/**
 * The reply to the request of `path` that `act` causes. A list request of the results has 30
 * rows a page: the category tab of the shell below asks in tens, maybe at the same moment.
 */
async function replyAfter<T>(page: Page, path: string, act: () => Promise<unknown>): Promise<T> {
  // Only the end of the pathname is compared, as the browser's URL may carry a prefix. For a
  // search the posted page size must be 30 too, so a reply to a request for tens is passed over.
  const ours = (r: Response) => {
    if (!new URL(r.url()).pathname.endsWith(path)) return false;
    if (path !== SEARCH) return true;
    const body = r.request().postDataJSON() as { pageSize?: unknown } | null;
    return body?.pageSize === 30;
  };
  // The wait is registered before the action starts. Awaiting the action first could miss a reply
  // that arrives before anyone listens, and the test would then hang until its timeout.
  const [response] = await Promise.all([page.waitForResponse(ours), act()]);
  return (await response.json()) as T;
}

/** Opens the results and gives the reply to their first page. */
async function openResults(page: Page, args: Record<string, string>): Promise<SearchReply> {
  return replyAfter<SearchReply>(page, SEARCH, () => openRoute(page, '/search-drugs', args));
}

/**
 * t.skip only marks the test and does not leave its function, so a caller must return on false.
 * The context is already closed by then.
 */
async function hooked(app: AppPage, t: TestContext): Promise<boolean> {
  if (await app.page.evaluate(() => '__qvlNav' in globalThis)) return true;
  t.skip('this build has no test hooks (EXPO_PUBLIC_QVL_TEST_HOOKS=1)');
  await app.context.close();
  return false;
}

/**
 * Waits until the results list has stood still for a few frames: on a busy machine the browser
 * may still be applying wheel steps the test sent earlier.
 */
async function listAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Screens under the top one stay in the document with the same test id. offsetParent is null
      // inside a screen that is not displayed, which rules those lists out.
      const list = Array.from(document.querySelectorAll('[data-testid="results-list"]')).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      const scroller = list
        ? Array.from(list.querySelectorAll('div')).find((e) =>
            /(auto|scroll)/.test(getComputedStyle(e).overflowY),
          )
        : undefined;
      if (!scroller) return false;
      const w = window as unknown as { __restAt?: number; __restFrames?: number };
      const same = w.__restAt === scroller.scrollTop;
      w.__restAt = scroller.scrollTop;
      // The first reading has nothing to compare with and counts 0, so a list standing at 800
      // passes on the sixth frame. A move to 1200 on the way sets the count back to 0.
      w.__restFrames = same ? (w.__restFrames ?? 0) + 1 : 0;
      return w.__restFrames >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

const prices = (reply: SearchReply) => reply.rows.map((r) => Number(r.sellingPrice));
/**
 * Equal neighbours count as ordered: 12, 9, 9 with sign -1 gives 3 and 0, neither below zero. An
 * empty list passes as well, which is why the tests call firstRowShows, with its check for rows,
 * beforehand.
 */
const ordered = (values: number[], sign: 1 | -1) =>
  values.every((v, i) => i === 0 || sign * (v - values[i - 1]) >= 0);

async function firstRowShows(page: Page, reply: SearchReply): Promise<void> {
  assert.ok(reply.rows.length > 0, 'the query finds products');
  await visible(page, `results-row-${reply.rows[0].commodityId}`).waitFor();
}

describe('the search results in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('sorts by price both ways, adds a product with the badge following, and filters by a manufacturer', async (t) => {
    const app = await openSignedIn(browser, market);
    if (!(await hooked(app, t))) return;
    const page = app.page;
    const first = await openResults(page, { searchValue: WORD });
    await firstRowShows(page, first);
    assert.equal(await visible(page, 'results-keyword').inputValue(), WORD);

    const up = await replyAfter<SearchReply>(page, SEARCH, () =>
      visible(page, 'results-tab-2').click(),
    );
    await firstRowShows(page, up);
    assert.ok(ordered(prices(up), 1), 'ascending prices');
    await visible(page, 'results-sort-up').waitFor();
    const down = await replyAfter<SearchReply>(page, SEARCH, () =>
      visible(page, 'results-tab-2').click(),
    );
    await firstRowShows(page, down);
    assert.ok(ordered(prices(down), -1), 'descending prices');
    await visible(page, 'results-sort-desc').waitFor();
    // Strictly greater: if all prices were equal, both order checks above would hold without
    // showing that the second tap changed anything.
    assert.ok(prices(down)[0] > prices(up)[0]);
    assert.deepEqual(
      market
        .requests(SEARCH)
        .slice(-2)
        .map((r) => [r.body.orderByColumn, r.body.isAsc]),
      [
        ['sellingPrice', 'asc'],
        ['sellingPrice', 'desc'],
      ],
    );

    // A product on sale with stock to spare, far enough down the list: brought to the top of
    // the list, more than a screen height is scrolled and the cart button shows.
    const products = market.server.store.catalogue.products;
    const target = down.rows.slice(8).find((row) => {
      const product = products.find((p) => p.id === row.commodityId);
      return product && product.viewStatus === '1' && product.inventoryNum > 100;
    });
    assert.ok(target, 'the second half of the page has a product that can be bought');
    const rowId = `results-row-${target.commodityId}`;
    const list = visible(page, 'results-list');
    await list.hover();
    const row = page.getByTestId(rowId);
    // Wheels on until the row is in the document, at most 40 times 400, or 16000 pixels. The list
    // must be under the pointer for this, hence the hover.
    for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await listAtRest(page);
    await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const cart = visible(page, 'results-cart');
    await cart.waitFor();
    // The badge is compared with the count in the server's reply, since the cart may already hold
    // goods. The exact match keeps a 1 from being found in 12.
    const count = await replyAfter<{ data: number }>(page, COUNT, () =>
      visible(page, rowId).getByLabel('增加').click(),
    );
    assert.ok(count.data >= 1);
    await visible(page, 'results-cart-badge')
      .getByText(String(count.data), { exact: true })
      .waitFor();

    // A manufacturer of the shown products, picked from the panel.
    await page.mouse.wheel(0, -100000);
    // The wheel step far beyond the list's length ends at its top, and the button's removal shows
    // that the scroll has taken effect.
    await cart.waitFor({ state: 'detached' });
    const maker = first.rows[0].manufacturer;
    await visible(page, 'results-tab-4').click();
    const panel = visible(page, 'results-manufacturer-panel');
    await panel.waitFor();
    await panel.getByText(maker, { exact: true }).click();
    const filtered = await replyAfter<SearchReply>(page, SEARCH, () =>
      panel.getByTestId('results-manufacturer-confirm').click(),
    );
    await page.getByTestId('results-manufacturer-panel').waitFor({ state: 'detached' });
    await firstRowShows(page, filtered);
    assert.equal(market.requests(SEARCH).at(-1)?.body.manufacturer, maker);
    assert.ok(filtered.rows.every((r) => r.manufacturer === maker));
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('keeps the floating buttons through a reload until the list scrolls again', async (t) => {
    const app = await openSignedIn(browser, market);
    if (!(await hooked(app, t))) return;
    const page = app.page;
    await firstRowShows(page, await openResults(page, { searchValue: WORD }));
    await visible(page, 'results-list').hover();
    const cart = page.getByTestId('results-cart');
    for (let i = 0; i < 40 && !(await cart.isVisible()); i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await visible(page, 'results-to-top').waitFor();
    await listAtRest(page);

    // "默认" empties the list and asks for page 1: the emptied list scrolls nobody's way.
    const again = await replyAfter<SearchReply>(page, SEARCH, () =>
      visible(page, 'results-tab-0').click(),
    );
    await firstRowShows(page, again);
    // The list tells of a scroll's end 100 ms after its last move, reading the offset then.
    await page.waitForTimeout(300);
    // isVisible answers for this moment and does not wait. A waitFor here, or a check before the
    // pause, could pass on a button that is about to go.
    assert.ok(await cart.isVisible(), 'the cart button stays after the reload');
    assert.ok(await page.getByTestId('results-to-top').isVisible());

    // The tap on the tab took the pointer off the list.
    await visible(page, 'results-list').hover();
    await page.mouse.wheel(0, 100);
    // This scroll is far shorter than the 667 pixel viewport, so once the list reports its new
    // offset the buttons no longer have a reason to stay.
    await cart.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it("shows a coupon's goods above another results screen, each with its own list", async (t) => {
    const app = await openSignedIn(browser, market);
    if (!(await hooked(app, t))) return;
    const page = app.page;
    // The log also holds the searches of earlier tests, so the final check looks only at entries
    // from this position on.
    const before = market.requests(SEARCH).length;
    const below = await openResults(page, { searchValue: WORD });
    await firstRowShows(page, below);

    // The road a buyer takes: a product's details, then one of its coupons' goods.
    await openRoute(page, '/drug-details', { commodityId: below.rows[0].commodityId });
    await visible(page, 'results-keyword').waitFor({ state: 'hidden' });
    // A coupon limited to certain products is needed: its productIds give the exact total and the
    // set to which the returned rows must belong.
    const coupon = market.server.store.catalogue.coupons.find((c) => !c.allProducts);
    assert.ok(coupon);
    const above = await openResults(page, { couponActivityId: String(coupon.couponActivityId) });
    await visible(page, 'results-coupon-banner').getByText('以下商品可用优惠券').waitFor();
    await firstRowShows(page, above);
    assert.equal(above.total, coupon.productIds.length);
    assert.ok(above.rows.every((r) => coupon.productIds.includes(r.commodityId)));
    assert.equal(await visible(page, 'results-keyword').inputValue(), '');

    await visible(page, 'title-bar-back').click();
    await page.getByTestId('results-coupon-banner').waitFor({ state: 'detached' });
    // The first step back lands on the product details, so the keyword box of the lower results is
    // still covered. Only the second step uncovers it.
    await visible(page, 'results-keyword').waitFor({ state: 'hidden' });
    await visible(page, 'title-bar-back').click();
    await firstRowShows(page, below);
    assert.equal(await visible(page, 'results-keyword').inputValue(), WORD);
    await visible(page, 'results-chip-0').waitFor();
    // Exactly two searches of 30 rows: returning to the lower screen showed its kept list and
    // asked for nothing again. Each request carries either the word or the coupon, so neither
    // screen's query leaked into the other.
    assert.deepEqual(
      market
        .requests(SEARCH)
        .slice(before)
        .filter((r) => r.body.pageSize === 30)
        .map((r) => [r.body.value, r.body.couponActivityId]),
      [
        [WORD, ''],
        ['', String(coupon.couponActivityId)],
      ],
    );
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
