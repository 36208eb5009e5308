/*
 * Drives the app in a real browser from its first start through to the tab shell: the consent card
 * and its links, the choice to leave, and the requests that opening and tapping tabs cause. The
 * tests share one market server and one browser, while each opens its own app context and closes
 * it at the end. Request totals are never read as absolute numbers: a test takes a snapshot with
 * the counting helper, acts, and compares the growth since then.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  eventually,
  openApp,
  type Market,
  withMarketAndBrowser,
  visible,
  openSignedIn,
} from './support/harness';

/**
 * The literal types from "as const" become the keys of Counts, so a mistyped path in a table below
 * fails to compile. The order matters too: request growth is compared as JSON text, and objects
 * built by mapping this list take their key order from it.
 */
const REFRESHES = [
  '/mobileNoAuth/appNewVersion',
  '/mobile/shopping/trolleyList',
  '/mobile/shopping/shoppingNumber',
  '/mobile/order/priceStart',
  '/mobileUser/userCenterInfo',
] as const;
type Counts = Record<(typeof REFRESHES)[number], number>;

/**
 * Object.fromEntries forgets which keys it was given, hence the cast. It holds because each path
 * in REFRESHES gets a number, 0 when nothing has asked for it yet.
 */
function counts(market: Market): Counts {
  return Object.fromEntries(REFRESHES.map((p) => [p, market.requests(p).length])) as Counts;
}

describe('navigation, consent and the tab shell in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('shows the consent card at the first start; "同意" stores the flag and opens sign-in', async () => {
    const app = await openApp(browser, market);
    await visible(app.page, 'consent-card').waitFor({ timeout: 15000 });
    // Read before the tap, so that the "true" found afterwards can only come from agreeing.
    assert.equal(await app.stored('isAgree'), null);
    await app.page.getByText('同意', { exact: true }).click();
    await visible(app.page, 'login-screen').waitFor();
    assert.equal(await app.stored('isAgree'), 'true');

    // The next start skips the card.
    await app.page.reload();
    await visible(app.page, 'login-screen').waitFor({ timeout: 15000 });
    // count() does not wait, so it is asked only once the sign-in screen is up. Asked right after
    // the reload it would also be 0 on a page still empty.
    assert.equal(await app.page.getByTestId('consent-card').count(), 0);
    await app.context.close();
  });

  it('opens one web page for two quick taps on an agreement link; back returns to the card', async () => {
    const app = await openApp(browser, market);
    await visible(app.page, 'consent-card').waitFor({ timeout: 15000 });
    const link = app.page.getByText('《隐私政策》');
    // Both taps land before anything is drawn again.
    await link.evaluate((el: HTMLElement) => {
      // Both clicks run in one synchronous call inside the page. Two Playwright clicks would be
      // separate round trips, with time for a redraw between them.
      el.click();
      el.click();
    });
    const frame = visible(app.page, 'web-page');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/commonStatic\/ysxieyi\.html$/);
    assert.equal(await app.page.getByTestId('webview-screen').count(), 1);
    assert.equal(await visible(app.page, 'webview-screen').getByText('隐私政策').count(), 1);

    await visible(app.page, 'title-bar-back').click();
    await visible(app.page, 'consent-card').waitFor();
    assert.equal(await app.page.getByTestId('webview-screen').count(), 0);
    // Reading the agreement is not agreeing: after the trip to the web page the flag is still
    // absent.
    assert.equal(await app.stored('isAgree'), null);
    await app.context.close();
  });

  it('"暂不使用" ends the app with nothing stored', async () => {
    const app = await openApp(browser, market);
    await visible(app.page, 'consent-card').waitFor({ timeout: 15000 });
    await app.page.getByText('暂不使用', { exact: true }).click();
    await visible(app.page, 'app-ended').waitFor();
    assert.equal(await app.page.getByTestId('consent-card').count(), 0);
    // The whole of localStorage is checked, not just the consent flag, so any key written on the
    // way out fails the test.
    assert.equal(await app.page.evaluate(() => localStorage.length), 0);
    await app.context.close();
  });

  it('opens the shell on "首页" for a stored token ("tabs" without "/"), refreshing on taps only', async () => {
    // Taken before the app opens, because the loads of the opening itself are what is measured
    // first.
    const before = counts(market);
    const app = await openSignedIn(browser, market);
    const page = app.page;
    await visible(page, 'home-page').waitFor();
    assert.equal(await page.getByTestId('tab-0').getAttribute('aria-selected'), 'true');
    // Growth per path since a snapshot: 3 requests at the start and 4 now give 1.
    const since = (start: Counts) => {
      const now = counts(market);
      return Object.fromEntries(REFRESHES.map((p) => [p, now[p] - start[p]]));
    };
    // Opening: each tab loads once in its own hooks, and no tap refresh runs.
    const opened = {
      '/mobileNoAuth/appNewVersion': 1,
      '/mobile/shopping/trolleyList': 1,
      '/mobile/shopping/shoppingNumber': 1,
      '/mobile/order/priceStart': 1,
      '/mobileUser/userCenterInfo': 1,
    };
    // Equality here is of JSON text, so the hand-written object above must list its paths in the
    // order of REFRESHES. The pause and second check catch a late extra request, which the polling
    // alone would miss because it stops at the first match.
    await eventually(() => JSON.stringify(since(before)) === JSON.stringify(opened));
    await page.waitForTimeout(300);
    assert.deepEqual(since(before), opened);

    // Each row is a tab label, the page it shows and the requests it adds to the version check.
    // The cart stands twice because a tap on the tab already selected must refresh as well.
    const taps: [string, string, Partial<Counts>][] = [
      [
        '购物车',
        'cart-page',
        {
          '/mobile/shopping/trolleyList': 1,
          '/mobile/shopping/shoppingNumber': 1,
          '/mobile/order/priceStart': 1,
        },
      ],
      [
        '购物车',
        'cart-page',
        {
          '/mobile/shopping/trolleyList': 1,
          '/mobile/shopping/shoppingNumber': 1,
          '/mobile/order/priceStart': 1,
        },
      ],
      ['我的', 'user-page', { '/mobileUser/userCenterInfo': 1 }],
      ['全部商品', 'category-page', {}],
      ['首页', 'home-page', {}],
    ];
    for (const [label, pageId, extra] of taps) {
      const start = counts(market);
      await page.getByRole('tab', { name: label, exact: true }).click();
      await visible(page, pageId).waitFor();
      // For "我的" this gives 1 for the version check, 1 for userCenterInfo and 0 for the other
      // three, so an unexpected request fails as surely as a missing one.
      const expected = Object.fromEntries(
        REFRESHES.map((p) => [p, p === '/mobileNoAuth/appNewVersion' ? 1 : (extra[p] ?? 0)]),
      );
      await eventually(() => JSON.stringify(since(start)) === JSON.stringify(expected));
      await page.waitForTimeout(200);
      assert.deepEqual(since(start), expected, `after a tap on ${label}`);
    }
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('opens the cart for "/tabs" with index 2', async (t) => {
    const app = await openSignedIn(browser, market);
    const hooked = await app.page.evaluate(() => '__qvlNav' in globalThis);
    if (!hooked) {
      t.skip('this build has no test hooks (EXPO_PUBLIC_QVL_TEST_HOOKS=1)');
      // t.skip only marks the test and does not leave the function, so the context is closed here
      // and the return is needed.
      await app.context.close();
      return;
    }
    const start = counts(market);
    await app.page.evaluate(() => {
      const nav = (globalThis as { __qvlNav?: { replaceAll(n: string, a: object): void } })
        .__qvlNav;
      // The optional call would silently do nothing without the hook; the check above turns that
      // case into a skip instead of a timeout on the cart page.
      nav?.replaceAll('/tabs', { index: 2 });
    });
    await visible(app.page, 'cart-page').waitFor();
    assert.equal(await app.page.getByTestId('tab-2').getAttribute('aria-selected'), 'true');
    // The new shell's cart loads once, from its own hook, not from a tap refresh.
    await eventually(
      () =>
        market.requests('/mobile/shopping/trolleyList').length >
        start['/mobile/shopping/trolleyList'],
    );
    await app.page.waitForTimeout(300);
    assert.equal(
      market.requests('/mobile/shopping/trolleyList').length -
        start['/mobile/shopping/trolleyList'],
      1,
    );
    await app.context.close();
  });
});
