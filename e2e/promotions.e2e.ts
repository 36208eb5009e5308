/*
 * Checks the flash-sale pages and a topic page as a signed-in user reaches them from the home
 * page. The two small helpers listen for a request or an answer and have to be called before the
 * action that triggers it, or the event is missed. Expected rows, products and prices are taken
 * from the server's replies, and reminders and cart lines are then confirmed in its store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Request, Response } from 'playwright-core';

import { openSignedIn, toast, visible, withMarketAndBrowser, type Market } from './support/harness';

const USER = 1;
const ONGOING = '/mobile/seckill/listIng';
const COMING = '/mobile/seckill/listHope';

/**
 * Compares the path alone, so a query string would not matter, and resolves with the first answer
 * that arrives after the call.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path));

/**
 * All pages share one path, so the page number in the posted body tells them apart.
 */
const asked = (page: Page, path: string, pageNum: number) =>
  page.waitForRequest(
    (r: Request) =>
      new URL(r.url()).pathname.endsWith(path) &&
      (r.postDataJSON() as { pageNum: number }).pageNum === pageNum,
  );

type Row = Record<string, unknown>;

const SESSION_MS = 2 * 3_600_000;

/** The sessions turn on the even hours: a test that would run across a turn waits for it first. */
async function clearOfSessionTurn(): Promise<void> {
  // Time left in the current two-hour session, from the epoch clock. At 11:59:30 UTC 30,000 ms are
  // left, which is under a minute, so the test waits 31,000 ms and starts a second after the turn.
  const left = SESSION_MS - (Date.now() % SESSION_MS);
  if (left < 60_000) await new Promise((r) => setTimeout(r, left + 1000));
}

describe('the promotion pages in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('opens flash sales from the home strip, pages the ongoing ones to the end and sets a reminder', async () => {
    await clearOfSessionTurn();
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    const first = answered(page, ONGOING);
    await visible(page, 'home-seckill-header').click();
    await first;
    const list = visible(page, 'seckill-list');
    await list
      .getByTestId(/^seckill-row-/)
      .first()
      .waitFor();

    // Both waits begin before the first wheel, since scrolling may ask for page 2 at once.
    const second = asked(page, ONGOING, 2);
    const third = asked(page, ONGOING, 3);
    const end = list.getByText('没有更多数据了...');
    // Wheels over the list, as a person does, until the last page is in and its end text shows.
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // isVisible answers at once, so the pause gives each page time to load. Thirty turns bound the
    // loop if the end never comes.
    for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await Promise.all([second, third]);
    await end.waitFor();
    // The full log is compared, so a page asked twice or out of order fails, as would an earlier
    // request for this path.
    assert.deepEqual(
      market.requests(ONGOING).map((r) => [r.body.pageNum, r.body.pageSize]),
      [
        [1, '5'],
        [2, '5'],
        [3, '5'],
      ],
    );
    // The third page's two rows are drawn below the others.
    const lastPage = (await (await third).response())!;
    const { rows } = (await lastPage.json()) as { rows: Row[] };
    assert.equal(rows.length, 2);
    await list.getByTestId(`seckill-row-${String(rows[1].secId)}`).waitFor();

    const coming = answered(page, COMING);
    await visible(page, 'seckill-tab-1').click();
    const slots = ((await (await coming).json()) as { rows: Row[] }).rows;
    const sale = (slots[0].commodityList as Row[])[0];
    const row = visible(page, `seckill-row-${String(sale.secId)}`);
    // Registered only after the tab's first answer has been used, so it catches the reload that
    // follows the reminder.
    const reloaded = answered(page, COMING);
    await Promise.all([answered(page, '/mobile/seckill/addTips'), row.getByText('提醒我').click()]);
    await toast(page, '提醒成功');
    await reloaded;
    await row.getByText('已设置关注').waitFor();
    assert.ok(market.server.store.reminders.has(USER, sale.secId as number));
    await context.close();
  });

  it('opens a topic page from a home link, adds a product and goes to the cart', async () => {
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    const products = answered(page, '/mobile/cms/activityCommodity');
    await visible(page, 'home-icons').getByText('慢病关爱').click();
    const listed = ((await (await products).json()) as { list: Row[] }).list;
    const { carts } = market.server.store;
    // A product without a cart line is needed, because the first tap on "增加" should create the
    // line and bring up the quantity field.
    const product = listed.find((p) => carts.lineOf(USER, p.commodityId as number) === undefined);
    assert.ok(product, 'the topic has a product not in the cart');
    const id = product.commodityId as number;

    await visible(page, 'topic-page-head').waitFor();
    const cell = visible(page, `topic-cell-${id}`);
    // The price's first character is dropped and "¥" put in its place, so only the figure has to
    // agree.
    await cell.getByText(`¥${String(product.price).slice(1)}`).waitFor();
    await Promise.all([
      answered(page, '/mobile/shopping/addShoppingTrolley'),
      cell.getByLabel('增加').click(),
    ]);
    const field = cell.getByLabel('购买数量');
    await field.waitFor();
    const line = carts.lineOf(USER, id);
    assert.ok(line, 'the server holds the new cart line');
    // Compared with the server's quantity and not with 1, as the first tap may add more than one.
    assert.equal(await field.inputValue(), String(line.quantity));

    await visible(page, 'topic-page-cart').click();
    await visible(page, 'tabs-screen').waitFor();
    // Detached means the topic page has left the document and is not just hidden under the shell.
    await page.getByTestId('topic-page-screen').waitFor({ state: 'detached' });
    await context.close();
  });
});
