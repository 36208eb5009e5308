import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startMarket, VIEWPORT, type Market } from './support/harness';

describe('app start in the browser', () => {
  let market: Market;
  let browser: Browser;

  before(async () => {
    market = await startMarket();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await market?.close();
  });

  it('opens at phone size, shows its first screen and logs no console error', async () => {
    const app = await openApp(browser, market);
    await app.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
    assert.deepEqual(app.page.viewportSize(), VIEWPORT);
    assert.equal(await app.page.title(), 'Qorvel');
    assert.equal(await app.page.getAttribute('html', 'lang'), 'zh-CN');
    // Let the first requests settle before judging the console.
    await app.page.waitForTimeout(500);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
