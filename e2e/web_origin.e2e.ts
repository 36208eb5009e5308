import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startMarket, type Market, visible } from './support/harness';

/**
 * A host name that is not loopback, as a LAN address is not: the browser resolves it to the
 * local server, so the page comes over plain http from an origin no loopback rule accepts, and
 * is no secure context, exactly as when a phone opens the app from a computer on the network.
 */
const LAN_HOST = 'qorvel-lan.test';

function launchLanBrowser(): Promise<Browser> {
  return launchBrowser([
    `--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`,
    '--no-proxy-server',
    // Plain http stays plain http, as on a LAN.
    '--disable-features=HttpsUpgrades',
  ]);
}

describe('the web build opened from a LAN address', () => {
  let market: Market;
  let lan: Market;
  let browser: Browser;

  before(async () => {
    market = await startMarket();
    browser = await launchLanBrowser();
    const url = new URL(market.url);
    url.hostname = LAN_HOST;
    lan = { ...market, url: url.origin };
  });
  after(async () => {
    await browser?.close();
    await market?.close();
  });

  it('shows the captcha and signs in, talking to the origin that served the page', async () => {
    const app = await openApp(browser, lan, { storage: { isAgree: 'true' } });
    const page = app.page;
    assert.equal(await page.evaluate(() => window.isSecureContext), false);
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });

    // The first picture is shown; a tap asks for a new one, and the text typed is its text.
    const picture = visible(page, 'captcha-image').locator('img');
    await picture.waitFor({ timeout: 10000 });
    const first = await picture.getAttribute('src');
    const [reply] = await Promise.all([
      page.waitForResponse(`${lan.url}/api/mall/captchaImage`),
      visible(page, 'captcha-image').click(),
    ]);
    const { uuid } = (await reply.json()) as { uuid: string };
    await page.waitForFunction((before) => {
      const shown = Array.from(document.querySelectorAll('[data-testid="captcha-image"] img'));
      return shown.some((img) => img.getAttribute('src') !== before);
    }, first);
    const code = market.server.store.accounts.peekCaptcha(uuid);
    assert.ok(code, 'the captcha is open on the server');

    await visible(page, 'login-account').fill('13800000001');
    await visible(page, 'login-password').fill('Qorvel123');
    await visible(page, 'captcha-input').fill(code);
    const [login] = await Promise.all([
      page.waitForRequest(`${lan.url}/api/mall/mobile/login`),
      visible(page, 'login-submit').click(),
    ]);
    assert.equal(login.method(), 'POST');
    await visible(page, 'tabs-screen').waitFor({ timeout: 10000 });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('shows an agreement page in a frame that cannot read the app store', async () => {
    const app = await openApp(browser, lan, { storage: { token: 'framed-page-must-not-see' } });
    const page = app.page;
    await visible(page, 'consent-card').waitFor({ timeout: 15000 });
    await page.getByText('《隐私政策》').click();

    const frameElement = visible(page, 'web-page');
    await frameElement.waitFor();
    await page
      .frameLocator('[data-testid="web-page"]')
      .getByText('Qorvel 隐私政策')
      .first()
      .waitFor();
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    assert.ok(frame, 'the page is framed');
    // What a script of the framed page gets when it reaches for the app's data.
    const attempt = (expression: string) =>
      frame.evaluate((text) => {
        try {
          return `read ${String((0, eval)(text))}`;
        } catch (error) {
          return (error as Error).name;
        }
      }, expression);
    const reads = {
      own: await attempt('localStorage.getItem("token")'),
      app: await attempt('window.parent.localStorage.getItem("token")'),
      appDocument: await attempt('window.parent.document.title'),
    };
    assert.deepEqual(reads, {
      own: 'SecurityError',
      app: 'SecurityError',
      appDocument: 'SecurityError',
    });
    // The token was there to be read.
    assert.equal(await app.stored('token'), 'framed-page-must-not-see');
    await app.context.close();
  });
});
