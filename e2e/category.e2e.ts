/*
 * Drives the category tab in a browser: both category levels, paging, the filter drawer, and the
 * quantity controls on the product rows. Actions that send a request are paired with a wait for
 * its reply, and the result on the page is then held against the server's store, which the tests
 * read directly. The tests share one server, and the store is not reset between them; a test that
 * needs a product therefore picks one from the rows on screen that the user's cart does not hold
 * yet. Quantities are counted in package steps, since a tap on "+" or "-" moves by one whole step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page, Response } from 'playwright-core';

import { categoryTree } from '../server/src/data/catalogue';
import {
  eventually,
  type Market,
  withMarketAndBrowser,
  visible,
  openSignedIn,
  toast,
} from './support/harness';

/**
 * The browser's URLs are matched by this ending, while the server's request record is looked up by
 * the path as it stands.
 */
const SEARCH = '/mobile/commodity/commoditySearch';
/**
 * Must be the account that openSignedIn uses when no unit is given, because cartQuantity reads
 * this user's cart.
 */
const USER = 1;

/**
 * Only the fields that the tests read, not the whole reply.
 */
interface SearchReply {
  readonly total: number;
  readonly rows: { readonly commodityId: number; recipeType?: string; sellingPrice?: string }[];
}

/** The search reply to the request that `act` causes. */
async function searchAfter(page: Page, act: () => Promise<unknown>): Promise<SearchReply> {
  // The wait is set up before the action runs; the other way round, a quick reply could pass
  // unseen and the test would hang until its timeout.
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(SEARCH)),
    act(),
  ]);
  return (await response.json()) as SearchReply;
}

/** Waits until the first row of a reply shows (an empty reply shows "暂无数据"). */
async function shown(page: Page, reply: SearchReply): Promise<void> {
  // Without this branch an empty reply would fail on rows[0].
  if (reply.rows.length === 0) {
    await page.getByTestId('category-page').getByText('暂无数据').waitFor();
    return;
  }
  await visible(page, `category-row-${reply.rows[0].commodityId}`).waitFor();
}

/** Opens the tab and waits for its first page; gives the products shown, in order. */
async function openCategoryTab(page: Page): Promise<number[]> {
  await page.getByTestId('tab-1').click();
  await visible(page, 'category-page').waitFor();
  const rows = page.locator('[data-testid^="category-row-"]').filter({ visible: true });
  await rows.first().waitFor();
  // Reads the rows present at this moment without scrolling, so it may give fewer than the
  // category holds.
  const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Cuts the fixed prefix off the test id: "category-row-42" gives 42.
  return ids.map((id) => Number(id?.slice('category-row-'.length)));
}

type Product = Market['server']['store']['catalogue']['products'][number];

/**
 * Pieces added by one tap: the medium package when isRetail is '1', the large one when it is '0',
 * otherwise 1. A missing package size also counts as 1. With isRetail '0' and a large package of
 * 12, the step is 12.
 */
const stepOf = (p: Product) =>
  p.isRetail === '1' ? (p.mediumPackage ?? 1) : p.isRetail === '0' ? (p.largePackage ?? 1) : 1;

/** A product shown, not in the cart, that can be bought in a few steps. */
function buyable(market: Market, ids: readonly number[], skip: readonly number[] = []): Product {
  // Takes the first match in page order. Stock must cover four steps, 24 pieces for a step of 6,
  // as the tests go up to three. The skip list keeps a second pick from repeating the first one,
  // whose cart quantity may be back at 0.
  const product = ids
    .filter((id) => !skip.includes(id) && cartQuantity(market, id) === 0)
    .map((id) => market.server.store.catalogue.products.find((p) => p.id === id))
    .find(
      (p): p is Product =>
        !!p && p.viewStatus !== '3' && p.viewStatus !== '4' && p.inventoryNum >= stepOf(p) * 4,
    );
  assert.ok(product, 'a product that can be bought is on the page');
  return product;
}

/**
 * Locators are resolved at each use, so this object can be made before the row has a quantity
 * field and stays usable after the field comes and goes, or after a page reload.
 */
function stepper(page: Page, id: number) {
  const row = visible(page, `category-row-${id}`);
  return {
    row,
    plus: row.getByLabel('增加'),
    minus: row.getByLabel('减少'),
    field: row.getByLabel('购买数量'),
  };
}

/** Taps and waits for the cart request it causes to be answered. */
async function cartTap(page: Page, path: string, act: () => Promise<unknown>): Promise<void> {
  // Returns when the reply is in, which may be before the row is redrawn; callers poll the field
  // where the shown number matters.
  await Promise.all([
    page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path)),
    act(),
  ]);
}

/**
 * A product without a cart line counts as 0, so the result can be compared directly with
 * shownQuantity.
 */
const cartQuantity = (market: Market, id: number) =>
  market.server.store.carts.lineOf(USER, id)?.quantity ?? 0;

/**
 * A row whose quantity is 0 has no field. The count does not wait, so a caller expecting a change
 * has to poll.
 */
async function shownQuantity(field: Locator): Promise<number> {
  return (await field.count()) === 0 ? 0 : Number(await field.inputValue());
}

describe('the category tab in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('switches both category levels, pages to the end and filters by a chip and a price range', async () => {
    const app = await openSignedIn(browser, market);
    const page = app.page;
    const tree = categoryTree(market.server.store.catalogue);
    assert.ok((await openCategoryTab(page)).length > 0);
    assert.equal(await visible(page, 'category-top-0').getAttribute('aria-selected'), 'true');

    // A level-one category without a second level: an empty column, its own code asked for.
    const bare = tree.findIndex((t) => t.children.length === 0);
    // The catalogue need not contain such a category; without one this part is skipped.
    if (bare >= 0) {
      const bareReply = await searchAfter(page, () =>
        visible(page, `category-top-${bare}`).click(),
      );
      await shown(page, bareReply);
      assert.equal(market.requests(SEARCH).at(-1)?.body.typeCode, tree[bare].top.typeCode);
      assert.equal(await page.getByTestId('category-second-0').count(), 0);
    }

    // Another level-one category: its first level-two category is chosen and asked for.
    const top = tree.findIndex((t, i) => i > 0 && t.children.length > 1);
    // The first category is left out of the choice because it is already selected when the tab
    // opens.
    const topReply = await searchAfter(page, () => visible(page, `category-top-${top}`).click());
    await shown(page, topReply);
    assert.equal(market.requests(SEARCH).at(-1)?.body.typeCode, tree[top].children[0].typeCode);
    await visible(page, `category-second-0`).waitFor();
    assert.equal(await visible(page, 'category-second-0').getAttribute('aria-selected'), 'true');

    // A level-two category with between one and three pages of products, paged to its end.
    const counts = new Map<string, number>();
    // Counts every product under its own type code, whatever its view status; the total in the
    // reply is held against this count further down.
    for (const p of market.server.store.catalogue.products) {
      counts.set(p.typeCode, (counts.get(p.typeCode) ?? 0) + 1);
    }
    // The first entry is already chosen, so it is passed over. At 10 rows a page, 11 to 30
    // products make two or three pages.
    const second = tree[top].children.findIndex((c, j) => {
      const n = counts.get(c.typeCode) ?? 0;
      return j > 0 && n > 10 && n <= 30;
    });
    assert.ok(second > 0, 'the demo catalogue has a category of two or three pages');
    const code = tree[top].children[second].typeCode;
    const secondReply = await searchAfter(page, () =>
      visible(page, `category-second-${second}`).click(),
    );
    await shown(page, secondReply);
    assert.equal(secondReply.total, counts.get(code));
    const list = visible(page, 'category-list');
    const end = list.getByText('暂无更多数据');
    // Wheel events go to whatever lies under the mouse, so it has to rest on the list first.
    await list.hover();
    // Wheel as a person does, pausing between turns: a turn held at the bottom is a pull-up
    // that loads once let go, so both the scroll and the pull can ask for the next page.
    const asked = () => market.requests(SEARCH).filter((r) => r.body.typeCode === code);
    // Ends when the end text shows, or after 60 turns, about 18 seconds of pauses, so a list that
    // never ends fails below instead of looping on.
    for (let turn = 0; turn < 60 && !(await end.isVisible()); turn++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    assert.ok(
      await end.isVisible(),
      `no end text after asking for pages ${asked().map((r) => String(r.body.pageNum))}`,
    );
    // Each page must be asked for once and in order: 23 products give [1, 2, 3]. A page asked for
    // twice, by the scroll and by the pull, would break the equality.
    assert.deepEqual(
      asked().map((r) => r.body.pageNum),
      Array.from({ length: Math.ceil(secondReply.total / 10) }, (_, i) => i + 1),
    );

    // A chip and a price range from the drawer.
    await visible(page, 'category-filter').click();
    const drawer = visible(page, 'filter-drawer');
    await drawer.waitFor();
    await drawer.getByTestId('filter-recipe-1').click();
    // The chip's own text is what the request must carry as recipeType, so it is read from the
    // page and not written here.
    const chip = (await drawer.getByTestId('filter-recipe-1').textContent()) ?? '';
    await drawer.getByTestId('filter-min-price').pressSequentially('5');
    await drawer.getByTestId('filter-max-price').pressSequentially('80.5');
    const filtered = await searchAfter(page, () => drawer.getByTestId('filter-confirm').click());
    await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
    await shown(page, filtered);
    const sent = market.requests(SEARCH).at(-1)?.body ?? {};
    // The four fields set to undefined on both sides are not compared. Any other field, missing or
    // extra, fails the check, and the prices must go out as the typed text, not as numbers.
    assert.deepEqual(
      {
        ...sent,
        sign: undefined,
        systemType: undefined,
        versionCode: undefined,
        versionNum: undefined,
      },
      {
        sign: undefined,
        systemType: undefined,
        versionCode: undefined,
        versionNum: undefined,
        pageNum: 1,
        pageSize: 10,
        buyFlag: 2,
        isActivity: false,
        typeCode: code,
        recipeType: chip,
        specifications: '',
        minPrice: '5',
        maxPrice: '80.5',
      },
    );
    for (const row of filtered.rows) {
      assert.equal(row.recipeType, chip);
      const price = Number(row.sellingPrice);
      assert.ok(price >= 5 && price <= 80.5, `price ${row.sellingPrice} in range`);
    }

    // The drawer opens again on the applied filters.
    await visible(page, 'category-filter').click();
    await drawer.waitFor();
    // The price and the chip come from the filters applied before, as nothing has been typed since
    // the drawer opened.
    assert.equal(await drawer.getByTestId('filter-min-price').inputValue(), '5');
    assert.equal(await drawer.getByTestId('filter-recipe-1').getAttribute('aria-selected'), 'true');
    await drawer.getByTestId('filter-close').click();
    await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('adds with "+", changes by typing, reduces to 0; a reload shows the server’s cart', async () => {
    const app = await openSignedIn(browser, market);
    const page = app.page;
    const ids = await openCategoryTab(page);
    const product = buyable(market, ids);
    const step = stepOf(product);
    const one = stepper(page, product.id);

    // The first "+" on a product adds a cart line; once the line exists, further taps go to the
    // change request instead.
    await cartTap(page, '/mobile/shopping/addShoppingTrolley', () => one.plus.click());
    await one.field.waitFor();
    assert.equal(await one.field.inputValue(), String(step));
    assert.equal(cartQuantity(market, product.id), step);

    await one.field.fill(String(step * 3));
    await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => one.field.press('Enter'));
    await eventually(async () => (await one.field.inputValue()) === String(step * 3));
    assert.equal(cartQuantity(market, product.id), step * 3);

    // Goes from three steps to two, one and none. The last round skips the field check, because at
    // 0 the field is no longer there to read.
    for (let left = 2; left >= 0; left--) {
      await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => one.minus.click());
      if (left > 0)
        await eventually(async () => (await one.field.inputValue()) === String(step * left));
    }
    await one.field.waitFor({ state: 'detached' });
    assert.equal(await one.plus.isVisible(), true);
    assert.equal(cartQuantity(market, product.id), 0);

    // A second product stays in the cart over the reload.
    const other = buyable(market, ids, [product.id]);
    const two = stepper(page, other.id);
    // Two taps, two different requests: the first creates the line, the second changes its
    // quantity to two steps.
    await cartTap(page, '/mobile/shopping/addShoppingTrolley', () => two.plus.click());
    await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => two.plus.click());
    await eventually(async () => (await two.field.inputValue()) === String(stepOf(other) * 2));

    await page.reload();
    await visible(page, 'tabs-screen').waitFor({ timeout: 15000 });
    const again = await openCategoryTab(page);
    // Both products must be among the rows again, or the loop below would pass without having
    // looked at them.
    assert.ok(again.includes(other.id) && again.includes(product.id));
    // Compares each row with the server's cart, so the product reduced to nothing must show no
    // quantity and the other one two steps.
    for (const id of again) {
      const shownNow = await shownQuantity(stepper(page, id).field);
      assert.equal(shownNow, cartQuantity(market, id), `product ${id}`);
    }
    assert.equal(cartQuantity(market, other.id), stepOf(other) * 2);
    assert.equal(await shownQuantity(stepper(page, other.id).field), stepOf(other) * 2);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a line deleted in the cart tab: back on the tab the row shows 0 and "+" adds it again', async () => {
    const app = await openSignedIn(browser, market);
    const page = app.page;
    const ids = await openCategoryTab(page);
    const product = buyable(market, ids);
    const step = stepOf(product);
    const one = stepper(page, product.id);
    await cartTap(page, '/mobile/shopping/addShoppingTrolley', () => one.plus.click());
    await eventually(async () => (await shownQuantity(one.field)) === step);
    // Read while the line still exists; the cart tab's test ids are built from it.
    const stId = market.server.store.carts.lineOf(USER, product.id)!.stId;

    await page.getByTestId('tab-2').click();
    await visible(page, 'cart-edit').click();
    await visible(page, `cart-line-tick-${stId}`).click();
    await cartTap(page, '/mobile/shopping/delete', () => visible(page, 'cart-delete').click());
    await page.getByTestId(`cart-line-${stId}`).waitFor({ state: 'detached' });

    await page.getByTestId('tab-1').click();
    // The row must lose its field on the return to this tab, with no reload in between.
    await one.field.waitFor({ state: 'detached' });
    // Counted before the tap and compared after it: the row must send an add and no change, since
    // the line it once had is gone.
    const changes = market.requests('/mobile/shopping/changeShoppingCommodity').length;
    await cartTap(page, '/mobile/shopping/addShoppingTrolley', () => one.plus.click());
    await eventually(async () => (await shownQuantity(one.field)) === step);
    assert.equal(cartQuantity(market, product.id), step);
    assert.equal(market.requests('/mobile/shopping/changeShoppingCommodity').length, changes);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a typed negative number is raised to the package; a refused number gives way to the cart’s', async () => {
    const app = await openSignedIn(browser, market);
    const page = app.page;
    const ids = await openCategoryTab(page);
    // With a step of 1, raising to the package and raising to 1 would look the same, so only
    // products sold by larger packages are of use here.
    const byPackage = ids.filter((id) => {
      const p = market.server.store.catalogue.products.find((q) => q.id === id);
      return !!p && stepOf(p) > 1;
    });
    const product = buyable(market, byPackage);
    const step = stepOf(product);
    const one = stepper(page, product.id);
    await cartTap(page, '/mobile/shopping/addShoppingTrolley', () => one.plus.click());
    await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => one.plus.click());
    // Starts from two steps, so that ending at one step shows that the typed value had an effect
    // and was not just dropped.
    await eventually(async () => (await shownQuantity(one.field)) === step * 2);

    await one.field.fill('-2');
    await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => one.field.press('Enter'));
    await eventually(async () => (await shownQuantity(one.field)) === step);
    // The request already carries the raised number. With a step of 10 and 20 in the cart, typing
    // -2 sends 10, so the correction happens in the app and not on the server.
    const sent = market.requests('/mobile/shopping/changeShoppingCommodity').at(-1)?.body;
    assert.deepEqual([sent?.changeFlag, sent?.changeNum], ['change', step]);
    assert.equal(cartQuantity(market, product.id), step);

    // Over the stock even if it were cut down to whole packages: 95 in stock and a step of 10 give
    // 105, or 100 when cut, and both exceed 95.
    const tooMany = product.inventoryNum + step;
    await one.field.fill(String(tooMany));
    await cartTap(page, '/mobile/shopping/changeShoppingCommodity', () => one.field.press('Enter'));
    await toast(page, `库存不足，当前库存${product.inventoryNum}${product.packageUnit}`);
    // After the refusal the field must drop the typed number and show the one step that the cart
    // still holds.
    await eventually(async () => (await one.field.inputValue()) === String(step));
    assert.equal(cartQuantity(market, product.id), step);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
