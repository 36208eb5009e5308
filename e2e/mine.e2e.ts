import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  eventually,
  openSignedIn,
  shows,
  textOf,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { post, signIn } from './support/market_calls';

const VERIFIED = 1;
const UNVERIFIED = 2;
const ORDER_LIST = '/mobile/order/orderList';
const CENTER = '/mobileUser/userCenterInfo';
/** The counters by the order-list tab they open. */
const COUNTER_TABS = ['1', '3', '4', '5', '7'];

/**
 * "我的" in the bottom bar, once its own load has answered: a reply still on its way could
 * otherwise bring the overlay back after the test closed it.
 */
async function openMine(page: Page, market: Market, user: number, since: number): Promise<void> {
  const name = market.server.store.accounts.byId(user)!.companyName;
  // The shell's own load, asked for as it opened, has reached the server.
  await eventually(() => market.requests(CENTER).some((r) => r.at >= since), 8000);
  await tapMine(page);
  await shows(page, 'user-company-name', name);
}

/** A tap on "我的" and the answer to the load it caused. */
async function tapMine(page: Page): Promise<void> {
  const sent = page.waitForRequest((r) => r.url().endsWith(CENTER));
  await visible(page, 'tab-3').click();
  await (await sent).response();
}

/** How many orders each tab of the order list holds, as the server lists them. */
async function tabTotals(market: Market, user: number): Promise<Record<string, number>> {
  const token = signIn(market, user);
  const totals: Record<string, number> = {};
  for (const orderStatusTab of COUNTER_TABS) {
    const reply = await post(market, token, ORDER_LIST, {
      pageNum: 1,
      pageSize: '1',
      queryText: '',
      orderOrigin: '',
      orderStatusTab,
    });
    totals[orderStatusTab] = (reply as unknown as { total: number }).total;
  }
  return totals;
}

async function back(page: Page): Promise<void> {
  await visible(page, 'title-bar-back').click();
  await visible(page, 'user-page').waitFor();
}

describe('the user centre in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('the verified unit sees no overlay, its real order counts, and each entry opens its page', async () => {
    market.server.store.reset();
    const since = Date.now();
    const { page, context } = await openSignedIn(browser, market, {}, VERIFIED);
    try {
      await openMine(page, market, VERIFIED, since);
      assert.equal(await page.getByTestId('unverify-overlay').count(), 0);

      const totals = await tabTotals(market, VERIFIED);
      assert.ok(
        Object.values(totals).some((n) => n > 0),
        'the demo unit holds orders',
      );
      for (const tab of COUNTER_TABS) {
        const badge = page.getByTestId(`user-order-badge-${tab}`);
        if (totals[tab] === 0) assert.equal(await badge.count(), 0, `no badge on tab ${tab}`);
        else {
          const expected = totals[tab] > 100 ? '99+' : String(totals[tab]);
          assert.equal(await textOf(page, `user-order-badge-${tab}`), expected, `tab ${tab}`);
        }
      }

      // A counter opens the order list on its own tab.
      const listed = page.waitForRequest((r) => r.url().endsWith(ORDER_LIST));
      await visible(page, 'user-order-4').click();
      assert.equal((await listed).postDataJSON().orderStatusTab, '4');
      await visible(page, 'order-list-screen').waitFor();
      await back(page);

      await visible(page, 'user-coupon-strip').click();
      await visible(page, 'my-coupon-screen').waitFor();
      await back(page);

      await page.getByText('发票管理', { exact: true }).click();
      await visible(page, 'my-invoice-screen').waitFor();
      await back(page);

      await visible(page, 'user-tool-qualification').click();
      await visible(page, 'certificate-screen').waitFor();
    } finally {
      await context.close();
    }
  });

  it('the unverified unit is asked to upload its qualifications, and "立即认证" leads there', async () => {
    market.server.store.reset();
    const since = Date.now();
    const { page, context } = await openSignedIn(browser, market, {}, UNVERIFIED);
    try {
      await openMine(page, market, UNVERIFIED, since);
      await shows(
        page,
        'unverify-message',
        '你的账号信息还未认证，暂不可进行药品采购，请上传资质等相关证件',
      );
      await visible(page, 'unverify-button').click();
      // Pushed over the shell.
      await visible(page, 'qualification-screen').waitFor();
      await back(page);
      assert.equal(await page.getByTestId('unverify-overlay').count(), 0);

      // A tap on "我的" loads again, and the overlay comes back while the unit is unverified.
      await tapMine(page);
      await visible(page, 'unverify-overlay').waitFor();
      await visible(page, 'unverify-close').click();
      await page.getByTestId('unverify-overlay').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
