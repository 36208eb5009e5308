/*
 * Checks that a sign-in screen resized while open ends up with the same measurements as one
 * started at the narrow width. The test first measures a page loaded at 320 as the reference, then
 * opens a second page at the default width, shrinks it and measures again. Both pages are measured
 * by the same helper, so the numbers can be compared field by field.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, VIEWPORT, type Market, withMarketAndBrowser } from './support/harness';

interface Sizes {
  rowHeight: number;
  buttonWidth: number;
  buttonHeight: number;
  buttonFont: number;
}

/** What the user sees of the sign-in form: a row, the "登录" button and its text. */
async function sizes(page: Page): Promise<Sizes> {
  // boundingBox gives null for an element that is not visible, which the assertion below turns
  // into a failure.
  const row = await page.getByTestId('login-account').boundingBox();
  const button = await page.getByTestId('login-submit').boundingBox();
  assert.ok(row && button);
  const font = await page
    .getByTestId('login-submit')
    .getByText('登录', { exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return {
    rowHeight: row.height,
    buttonWidth: button.width,
    buttonHeight: button.height,
    buttonFont: font,
  };
}

const NARROW = { width: 320, height: VIEWPORT.height };

describe('the screens follow the window size', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('a sign-in screen resized from 375 to 320 wide looks as one started at 320', async () => {
    const fresh = await openApp(browser, market, { storage: { isAgree: 'true' } });
    // The page has already loaded at the default width, so the reload is what makes this a true
    // start at 320.
    await fresh.page.setViewportSize(NARROW);
    await fresh.page.reload();
    await fresh.page.getByTestId('login-submit').waitFor();
    const started = await sizes(fresh.page);
    await fresh.context.close();

    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    const { page } = app;
    await page.getByTestId('login-submit').waitFor();
    const wide = await sizes(page);
    // Without a clear difference at the start, the comparison after the resize would pass even if
    // nothing followed the window.
    assert.ok(wide.buttonHeight > started.buttonHeight + 1, 'a 375-wide button is taller');
    assert.ok(wide.rowHeight > started.rowHeight + 1, 'a 375-wide row is taller');

    await page.setViewportSize(NARROW);
    // The button the user sees shrinks to its narrow height.
    await page.waitForFunction(
      (height) => {
        const el = document.querySelector('[data-testid="login-submit"]');
        return !!el && Math.abs(el.getBoundingClientRect().height - height) < 0.5;
      },
      started.buttonHeight,
      { timeout: 5000 },
    );
    const resized = await sizes(page);
    // Half a pixel is allowed for rounding: 40.3 against 40 passes, 40.5 against 40 does not.
    for (const key of Object.keys(started) as (keyof Sizes)[]) {
      assert.ok(
        Math.abs(resized[key] - started[key]) < 0.5,
        `${key}: ${resized[key]} after the resize, ${started[key]} at a 320-wide start`,
      );
    }
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
