/*
 * Opens the app in a new browser context without preset storage and checks its viewport, page
 * title, language and console. The console check comes last, after a short pause, so that errors
 * raised by the first requests are counted too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, VIEWPORT, type Market, withMarketAndBrowser } from './support/harness';

describe('app start in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('opens at phone size, shows its first screen and logs no console error', async () => {
    const app = await openApp(browser, market);
    await app.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
    // Confirms that the page really has the harness's phone size, on which the layout depends.
    assert.deepEqual(app.page.viewportSize(), VIEWPORT);
    assert.equal(await app.page.title(), 'Qorvel');
    assert.equal(await app.page.getAttribute('html', 'lang'), 'zh-CN');
    // Let the first requests settle before judging the console.
    await app.page.waitForTimeout(500);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
