import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  control,
  eventually,
  openApp,
  toast,
  visible,
  type Market,
  withMarketAndBrowser,
  signedInStore,
} from './support/harness';

/** What the tab shell, its pages and the home ask for when they open. */
const SHELL_LOADS = [
  '/mobile/cms/getCurTemplate',
  '/mobile/commodity/navigation',
  '/mobileUser/userCenterInfo',
  '/mobile/shopping/trolleyList',
  '/mobile/shopping/shoppingNumber',
  '/mobile/order/priceStart',
  '/mobile/commodity/oftenSearchKey',
  '/mobile/cms/cmsHeadline',
  '/mobile/seckill/index',
  '/mobileNoAuth/getNewPeopleCoupon',
  '/mobile/commodity/commoditySearch',
];

describe('the HTTP client in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('a stale token: the tab loads all answer 401, and the app lands once on sign-in', async () => {
    const app = await openApp(browser, market, {
      storage: signedInStore('stale'),
    });
    await toast(app.page, '登录状态已过期，请重新登录');
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible' });
    await eventually(async () => (await app.stored('token')) === null);
    assert.equal(await app.stored('userInfo'), null);
    assert.equal(await app.stored('isAgree'), 'true');
    assert.equal(await app.page.getByTestId('login-screen').count(), 1);
    // Several requests ended with no result: none of them surfaces as an error.
    await app.page.waitForTimeout(300);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('requests refused one after another: one sign-in screen, and what is typed there stays', async () => {
    const token = market.server.sessions.create(1);
    const answered = new Set<string>();
    const app = await openApp(browser, market, {
      storage: signedInStore(token),
      beforeLoad: async (context) => {
        context.on('response', (r) => answered.add(new URL(r.url()).pathname));
      },
    });
    const { page } = app;
    // Every load the shell and its home send on opening is answered before the token goes,
    // so the first refusals are those of the taps below.
    await eventually(() => SHELL_LOADS.every((path) => answered.has(`/api/mall${path}`)), 15000);
    const captchas: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/captchaImage')) captchas.push(r.url());
    });
    market.server.sessions.revoke(token);
    try {
      // The cart's loads are refused first; the user centre's, sent with the same token, later.
      await control(market, { latencyMs: 1500 });
      const cartSent = page.waitForRequest((r) => r.url().includes('/mobile/shopping/'));
      await visible(page, 'tab-2').click();
      await cartSent;
      await control(market, { latencyMs: 3000 });
      const lateRefusal = page.waitForResponse((r) =>
        r.url().endsWith('/mobileUser/userCenterInfo'),
      );
      await visible(page, 'tab-3').click();

      await visible(page, 'login-screen').waitFor({ timeout: 10000 });
      await visible(page, 'login-account').fill('13800000001');
      assert.equal((await (await lateRefusal).json()).code, 401);
      // The screen's own captcha is answered after the late refusal.
      await visible(page, 'captcha-image').waitFor({ timeout: 10000 });
    } finally {
      await control(market, { latencyMs: 0 });
    }
    assert.equal(await visible(page, 'login-account').inputValue(), '13800000001');
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    assert.equal(captchas.length, 1);
    assert.equal(await app.stored('token'), null);
    assert.equal(await app.stored('isAgree'), 'true');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a token without a user record at start counts as signed out', async () => {
    // The session is valid on the server, so landing on the login screen comes from the absent
    // user record and not from a refused token.
    const token = market.server.sessions.create(1);
    const app = await openApp(browser, market, { storage: { isAgree: 'true', token } });
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await app.stored('token'), null);
    assert.equal(await app.page.getByTestId('tabs-screen').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('offline, a request is refused with a toast and nothing is sent', async () => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible' });
    // The picture shows: the screen's own captcha request has been answered.
    await app.page.getByTestId('captcha-image').waitFor({ state: 'visible' });
    const sent = market.requests('/captchaImage').length;
    await app.context.setOffline(true);
    await app.page.getByTestId('captcha-image').click();
    await toast(app.page, '网络异常，请检测网络');
    assert.equal(market.requests('/captchaImage').length, sent);
    await app.context.setOffline(false);
    // The browser reports any fetch it could not make offline (the idle fetch of the pages'
    // code may fall then); nothing else may go wrong.
    const offlineFetch = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
    assert.deepEqual(
      app.errors.filter((e) => !offlineFetch.test(e)),
      [],
    );
    await app.context.close();
  });

  it('a reply that is not JSON shows "网络异常"', async () => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    await app.page.getByTestId('login-screen').waitFor({ state: 'visible' });
    market.server.config.faults.set('/captchaImage', 'garbage');
    try {
      await app.page.getByTestId('captcha-image').click();
      await toast(app.page, '网络异常');
    } finally {
      // The fault is set on the shared server, so it is removed even when the toast never shows.
      market.server.config.faults.clear();
    }
    await app.context.close();
  });
});
