/*
 * Drives the web build in a browser to check that a sheet stays with the route it was opened on. A
 * single test opens a sheet on the sign-in page, covers that page with a web page, returns, and
 * then closes the sheet with the navigator's back. The steps run on one page and each relies on
 * the stack the step before it left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, type Market, withMarketAndBrowser, visible } from './support/harness';

interface Hooks {
  __qvlNav?: { open(name: string, args?: object): Promise<unknown>; back(): void };
  __qvlSheet?: { open(text: string): void };
}

describe('dialogs and sheets belong to their route in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('hides a sheet under a page opened above its route and shows it again after back', async (t) => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    const page = app.page;
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    if (!(await page.evaluate(() => '__qvlSheet' in globalThis))) {
      t.skip('this build has no test hooks (EXPO_PUBLIC_QVL_TEST_HOOKS=1)');
      await app.context.close();
      return;
    }

    await page.evaluate(() => (globalThis as Hooks).__qvlSheet?.open('登录页的面板'));
    const sheet = page.getByTestId('test-sheet');
    await sheet.getByText('登录页的面板').waitFor();
    // The very node the user saw: a sheet drawn anew would lose what was chosen in it.
    const node = await sheet.elementHandle();

    const agreement = `${market.url}/commonStatic/xieyi.html`;
    // `void` drops the promise of open(), so evaluate does not wait for the navigation to settle;
    // the wait for webview-screen below does that.
    await page.evaluate(
      (url) => void (globalThis as Hooks).__qvlNav?.open('/webview', { url, title: '平台协议' }),
      agreement,
    );
    await visible(page, 'webview-screen').waitFor();
    // Still open, under the page: the user sees the web page only.
    await sheet.waitFor({ state: 'hidden' });
    // The wait for 'hidden' also passes when the element is gone, so the count is what proves the
    // sheet is still in the page.
    assert.equal(await sheet.count(), 1);

    await visible(page, 'title-bar-back').click();
    await visible(page, 'login-screen').waitFor();
    await sheet.getByText('登录页的面板').waitFor();
    // The handle stays bound to one DOM node; had the sheet been drawn again, this old node would
    // be detached and report false.
    assert.equal(await node?.isVisible(), true);

    // Back now closes the sheet, not the sign-in page.
    await page.evaluate(() => (globalThis as Hooks).__qvlNav?.back());
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'login-screen').isVisible(), true);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
