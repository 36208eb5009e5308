/*
 * Exercises the home tab in a browser: its banners, hot words, often-bought list and
 * recommendations. The often-bought test first needs a paid order, which is made by signed calls
 * straight to the server, without a page. The tests then act on the page and compare what it sends
 * or receives with what it shows. A wait for a request or response is created before the action
 * that causes it and awaited afterwards, since one created later could miss it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signedAsApp } from '../server/src/sign';
import {
  eventually,
  type Market,
  openSignedIn,
  visible,
  withMarketAndBrowser,
} from './support/harness';

const USER = 1;
/**
 * These paths are matched against the end of a request's pathname, so a prefix such as the
 * /api/mall used in call() does not matter.
 */
const TEMPLATE = '/mobile/cms/getCurTemplate';
const OFTEN_BUY = '/mobile/commodity/oftenBuy';
const SEARCH = '/mobile/commodity/commoditySearch';
const ADD = '/mobile/shopping/addShoppingTrolley';
const OUT = join(__dirname, '.out');

/** A signed API call as the app makes it, for the account's own session. */
async function call(market: Market, token: string, path: string, body: Record<string, unknown>) {
  // The body is signed with the server's own configured key before it is turned into text;
  // changing a field after signing would leave the signature out of step.
  const res = await fetch(`${market.url}/api/mall${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', Authorization: token },
    body: JSON.stringify(signedAsApp(body, market.server.config.signKey)),
  });
  const reply = (await res.json()) as { code: number; msg?: string; data?: unknown };
  // The code inside the reply decides, not the HTTP status, so a refusal by the market fails here
  // with its path and message.
  assert.equal(reply.code, 200, `${path}: ${reply.msg}`);
  return reply;
}

/** Orders two of a product and pays through the WeChat sandbox; answers the product's id. */
async function paidOrder(market: Market): Promise<number> {
  const { store } = market.server;
  // Takes the first match. Two units at 40 or more come to at least 80, and a stock of 10 covers
  // them.
  const product = store.catalogue.products.find(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum >= 10 &&
      Number(p.sellingPrice) >= 40,
  );
  assert.ok(product, 'the demo data has a product to order');
  // The session is created directly on the server, so no login screen or login call is involved.
  const token = market.server.sessions.create(USER);
  // The line's stId is what both the confirmation and the commit take as `ids`, so the cart must
  // be set first.
  const { stId } = store.carts.set(USER, product.id, 2);
  const confirmed = await call(market, token, '/mobile/order/orderConfirm', { ids: stId });
  // The commit needs a delivery address, and the confirmation's reply supplies its id.
  const address = (confirmed.data as { address: { id: number } }).address;
  const committed = await call(market, token, '/mobile/order/commitOrder', {
    ids: stId,
    userPayBalancePrice: '',
    payWayCode: '1',
    userCouponIds: '',
    invoiceId: '',
    userRemark: '',
    invoiceType: 3,
    deliveryAddressId: address.id,
  });
  // Here the reply's data is the order id itself, not an object around it.
  const orderId = committed.data as string;
  const payInfo = await call(market, token, '/mobile/order/orderPayInfo', {
    orderId,
    payChannel: '1',
  });
  // payParams is JSON text inside a JSON reply, so it needs a second parse.
  const fields = JSON.parse((payInfo.data as { payParams: string }).payParams) as Record<
    string,
    string
  >;
  // The sandbox lies outside /api/mall and gets the payment fields as they came, except that the
  // timestamp goes from text to a number.
  const paid = await fetch(`${market.url}/sandbox/wechat/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fields, timestamp: Number(fields.timestamp), outcome: 'pay' }),
  });
  assert.equal(paid.status, 200);
  return product.id;
}

async function openHome(browser: Browser, market: Market): Promise<Page> {
  const { page } = await openSignedIn(browser, market, {}, USER);
  // Callers may look for parts of the home tab at once, because the page is there when this
  // returns.
  await visible(page, 'home-page').waitFor();
  return page;
}

describe('the home tab in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('shows banners, icons and products, turns the banners by itself and reloads on a pull', async () => {
    const page = await openHome(browser, market);
    await visible(page, 'banner-0').locator('img').first().waitFor();
    await visible(page, 'home-icon-0').waitFor();
    await visible(page, 'home-products').first().waitFor();
    await page.locator('[data-testid^="drug-item-"]').filter({ visible: true }).first().waitFor();
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'home-375x667.png') });

    const banners = visible(page, 'banner-carousel');
    // Seeing dot 0 first and then dot 1 proves a turn, as nothing touches the carousel in between.
    // The 8 seconds leave room for the interval.
    await banners.getByTestId('carousel-dot-active-0').waitFor();
    await banners.getByTestId('carousel-dot-active-1').waitFor({ timeout: 8000 });

    const list = await visible(page, 'home-list').boundingBox();
    // An element that is not visible has no box, and the mouse position below is worked out from
    // it.
    assert.ok(list);
    const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(TEMPLATE));
    // The wheel past the top pulls the list down, as a drag would (every part of it is a link).
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Six steps of -200 make 1200 pixels upwards, while the list already stands at its top.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -200);
    await reloaded;
    await visible(page, 'banner-carousel').getByTestId('banner-0').first().waitFor();
  });

  it('a hot word opens its results and is kept in the search history', async () => {
    const { page, stored } = await openSignedIn(browser, market, {}, USER);
    const chip = visible(page, 'hot-word-0');
    await chip.waitFor();
    const word = await chip.innerText();
    // The word is read from the chip and the request's value must equal it, so a search for
    // something else does not end the wait.
    const searched = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname.endsWith(SEARCH) &&
        (r.postDataJSON() as { value?: string }).value === word,
    );
    await chip.click();
    await searched;
    const keyword = visible(page, 'results-keyword');
    await keyword.waitFor();
    // The field can appear before its text does, so the value is polled rather than read once.
    await eventually(async () => (await keyword.inputValue()) === word);
    // Compares the whole history: one entry, the tapped word. A missing record reads as an empty
    // list and fails.
    assert.deepEqual(JSON.parse((await stored('search')) ?? '[]'), [word]);
  });

  it('the often-bought tab shows a product of a paid order and pages to the end', async () => {
    // Paid before the page opens, so the first load of the list can already contain the product.
    const bought = await paidOrder(market);
    const page = await openHome(browser, market);
    const replies: { total: number; rows: { commodityId: number }[] }[] = [];
    // Attached before the tab is tapped, so the first page of rows is collected along with the
    // later ones.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith(OFTEN_BUY)) {
        void r.json().then((json: (typeof replies)[number]) => replies.push(json));
      }
    });
    const first = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(OFTEN_BUY));
    await visible(page, 'home-area-1').click();
    const { total } = (await (await first).json()) as { total: number };
    assert.ok(total >= 1);
    await visible(page, 'often-count').getByText(String(total)).waitFor();
    await page.locator('[data-testid^="often-row-"]').filter({ visible: true }).first().waitFor();

    // The range sheet comes in its own chunk; cancelled, it changes nothing.
    await visible(page, 'often-range').click();
    await visible(page, 'date-range-sheet').getByText('选择日期').waitFor();
    await visible(page, 'date-range-cancel').click();
    await page.getByTestId('date-range-sheet').waitFor({ state: 'detached' });

    const list = await visible(page, 'home-list').boundingBox();
    assert.ok(list);
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const end = visible(page, 'home-list').getByText('没有更多数据了...');
    // Stops as soon as the end text shows. At most 60 turns of 1500 pixels, 90,000 in all, with 9
    // seconds of pauses, so a list that does not end fails the wait below instead of looping on.
    for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await end.waitFor();
    const rows = replies.flatMap((r) => r.rows.map((row) => row.commodityId));
    // Distinct ids are counted, so a page answered twice does no harm but a skipped one shows:
    // with a total of 12, pages of 10 and 2 must give 12 different ids.
    assert.equal(new Set(rows).size, total);
    assert.ok(rows.includes(bought), 'the paid product is listed');
  });

  it('the often-bought range takes a new start a year back up to the old end day', async () => {
    const page = await openHome(browser, market);
    await visible(page, 'home-area-1').click();
    await visible(page, 'often-range').waitFor();
    await visible(page, 'often-range').click();
    const sheet = visible(page, 'date-range-sheet');
    await sheet.getByText('选择日期').waitFor();
    const now = new Date();
    // Built from local date parts, because toISOString works in UTC and can name the neighbouring
    // day. 5 March 2024 gives 2024-03-05.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The first of the same month a year earlier: on 15 March 2024 this is 2023-03-01. Day 1
    // exists in any month, so 29 February causes no trouble.
    const start = `${now.getFullYear() - 1}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const today = iso(now);
    await sheet.getByRole('button', { name: '上一年' }).click();
    await visible(page, `date-range-day-${start}`).click();
    // The sheet still stands a year back after the start is picked, so it must go forward again
    // before today can be tapped.
    await sheet.getByRole('button', { name: '下一年' }).click();
    await visible(page, `date-range-day-${today}`).click();
    // Created just before the confirm tap, after the tab was opened with its old range, so the
    // body read below is the one with the new dates.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(OFTEN_BUY));
    await visible(page, 'date-range-confirm').click();
    const body = (await sent).postDataJSON() as { startDate: string; endDate: string };
    assert.deepEqual([body.startDate, body.endDate], [start, today]);
    await visible(page, 'often-range').getByText(start).waitFor();
  });

  it("the recommendations' stepper adds to the cart", async () => {
    const page = await openHome(browser, market);
    await visible(page, 'home-area-2').click();
    const cell = page.locator('[data-testid^="recommend-"]').filter({ visible: true }).first();
    await cell.waitFor();
    // The id is cut from the test id: "recommend-123" without its first 10 characters gives 123.
    const id = Number((await cell.getAttribute('data-testid'))!.slice('recommend-'.length));
    const added = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(ADD));
    await cell.getByLabel('增加').click();
    const body = (await added).postDataJSON() as { commodityId: string };
    // The request carries the id as text, hence the conversion before comparing.
    assert.equal(Number(body.commodityId), id);
    await cell.getByLabel('购买数量').waitFor();
  });
});
