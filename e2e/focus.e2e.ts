/*
 * Checks that taps on other controls of the sign-in screen leave the keyboard focus in the captcha
 * field. The app opens with the agreement already ticked, a digit goes in, and each kind of tap is
 * followed by a focus check and another digit. The final value 1234 then shows that no key was
 * lost or went elsewhere.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, type Market, withMarketAndBrowser } from './support/harness';

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('focus in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('a tap on the tick box, the captcha picture or a button leaves the field typed in focused and unringed', async () => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    const { page } = app;
    await page.getByTestId('captcha-image').waitFor();
    const field = page.getByTestId('captcha-input');
    await field.click();
    await page.keyboard.type('1');

    // Computed style is read, so a ring from any style rule counts, whether drawn as an outline or
    // as a box shadow.
    const ring = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, width: style.outlineWidth, shadow: style.boxShadow };
    });
    assert.equal(await focusedTestId(page), 'captcha-input');
    assert.deepEqual(ring, { outline: 'none', width: '0px', shadow: 'none' });

    // The tap still does its own work: the tick goes, and comes back on a second tap.
    const tick = page.getByTestId('agree-tick');
    // The tick must be seen first: a wait for "detached" also passes on a tick that has not been
    // drawn yet.
    await tick.waitFor();
    await page.getByTestId('agree-box').click();
    await tick.waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'captcha-input');
    await page.getByTestId('agree-box').click();
    await tick.waitFor();
    assert.equal(await focusedTestId(page), 'captcha-input');
    await page.keyboard.type('2');

    // The wait starts before the tap, since a request sent earlier would be missed.
    const captchaAsked = page.waitForRequest((r) => r.url().endsWith('/captchaImage'));
    await page.getByTestId('captcha-image').click();
    await captchaAsked;
    assert.equal(await focusedTestId(page), 'captcha-input');
    await page.keyboard.type('3');

    await page.getByTestId('login-submit').click();
    assert.equal(await focusedTestId(page), 'captcha-input');
    await page.keyboard.type('4');

    // Every key after the taps went on into the same field.
    assert.equal(await field.inputValue(), '1234');
    await app.context.close();
  });
});
