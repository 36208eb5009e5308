/*
 * Runs two flows of the signed-in app against a local server: reading headlines, and approving a
 * web site's sign-in by QR code. The headline test goes from the list to a body that must have
 * lost its active parts, then to a link and a picture that must still work. In the QR tests Node
 * plays the web site through fetch while the browser plays the phone, and the code string ties the
 * two sides together. Each test closes its browser context even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  eventually,
  type Market,
  openSignedIn,
  outFile,
  shows,
  toast,
  visible,
  withMarketAndBrowser,
} from './support/harness';

const HOSTILE_TITLE = '谨防仿冒平台的链接与短信';
const REPORT = '/mobileUser/twoDimensionCodeLogin';
const CONFIRM = '/mobileUser/twoDimensionCodeConfirm';

/**
 * Both are optional because they live on the page's global object and may be absent. The second is
 * read only to assert that it stays undefined.
 */
type ScanHook = { __qvlScan?: (text: string) => void; __qvlHeadlineScript?: unknown };

/** What the web site's sign-in page does: ask for a code to show, and read its state. */
async function webCode(market: Market): Promise<string> {
  const res = await fetch(`${market.url}/web/sign-in/qr`, { method: 'POST' });
  assert.equal(res.status, 200);
  return ((await res.json()) as { code: string }).code;
}

async function webState(market: Market, code: string): Promise<Record<string, unknown>> {
  // The status is not checked here; callers compare the whole reply, so an error body fails their
  // assertion.
  const res = await fetch(`${market.url}/web/sign-in/qr/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** From the home tab's scan icon to the scanner, which then "sees" `code`. */
async function scan(page: Page, code: string): Promise<void> {
  await visible(page, 'home-scan').click();
  await visible(page, 'scaning-screen').waitFor();
  // The screen can show before its hook is installed, and calling a missing hook would throw, so
  // its presence is polled first.
  await eventually(() =>
    page.evaluate(() => typeof (globalThis as ScanHook).__qvlScan === 'function'),
  );
  await page.evaluate((text) => (globalThis as ScanHook).__qvlScan!(text), code);
  await visible(page, 'scan-success-screen').waitFor();
}

describe('headlines', () => {
  let market: Market;
  let browser: Browser;
  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('opens a headline from the strip and shows its body without the hostile parts', async () => {
    const { page, context } = await openSignedIn(browser, market);
    try {
      await visible(page, 'home-news-icon').click();
      await visible(page, 'headline-screen').waitFor();
      await visible(page, 'headline-row-1').waitFor();
      await visible(page, 'headline-row-10').waitFor();
      assert.equal(await page.getByTestId('headline-row-11').count(), 0);
      // The logged body is spread into the expected value, so only the two paging fields are
      // really compared. The comparison is strict about types: pageNum is the number 1, pageSize
      // the string '10'. With no logged request the left side is undefined and the assertion
      // fails.
      assert.deepEqual(market.requests('/mobile/cms/cmsHeadline').at(-1)?.body, {
        ...market.requests('/mobile/cms/cmsHeadline').at(-1)?.body,
        pageNum: 1,
        pageSize: '10',
      });

      await visible(page, 'headline-row-1').click();
      await shows(page, 'headline-detail-title', HOSTILE_TITLE);
      const body = visible(page, 'headline-body');
      // This wait has to come before the counts below. count() does not wait, so on a body still
      // loading they would find zero and prove nothing.
      await body.getByText('收到可疑信息请拨打客服热线核实。').waitFor();
      assert.equal(
        await body.locator('script, iframe, form, input, object, img, [onclick]').count(),
        0,
      );
      assert.equal(await body.locator('a[href^="javascript"]').count(), 0);
      // The words of the bait stay in the text exactly once, and a click on them must neither run
      // a script nor open the web page screen.
      assert.equal(await body.getByText('点此解除账户冻结').count(), 1);
      await body.getByText('点此解除账户冻结').click();
      assert.equal(
        await page.evaluate(() => (globalThis as ScanHook).__qvlHeadlineScript),
        undefined,
      );
      assert.equal(await page.getByTestId('web-page').count(), 0);
      await page.screenshot({ path: outFile('headline_detail.png') });

      // A safe link is not followed in place: it opens the app's own web page.
      await body.getByText('查看平台安全说明').click();
      const frame = visible(page, 'web-page');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), 'https://www.qorvel.example/notice/security');
      // The linked address is loaded in a frame, so the page itself must still be on the app's own
      // origin.
      assert.equal(new URL(page.url()).origin, market.url);

      // Pictures of this app's own server stay.
      await visible(page, 'title-bar-back').click();
      // Two steps back are needed: from the web page to the detail, then from the detail to the
      // list.
      await visible(page, 'headline-detail-screen').waitFor();
      await visible(page, 'title-bar-back').click();
      await visible(page, 'headline-row-2').click();
      const picture = visible(page, 'headline-body').locator('img');
      await picture.waitFor();
      assert.ok((await picture.getAttribute('src'))?.startsWith(`${market.url}/pictures/home/`));
      // naturalWidth is 0 until the picture has loaded and stays 0 if loading fails, so this
      // proves more than the src does.
      await eventually(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0));
    } finally {
      await context.close();
    }
  });
});

describe('QR sign-in of the web site', () => {
  let market: Market;
  let browser: Browser;
  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('scans the code the web page shows, confirms, and the web page is signed in', async () => {
    const code = await webCode(market);
    const { page, context } = await openSignedIn(browser, market);
    try {
      await scan(page, code);
      await shows(page, 'scan-success-answer', '扫码成功，请确认登录');
      await page.screenshot({ path: outFile('scan_success.png') });
      // The strict comparison also proves that linkPhone is not given out before the confirmation.
      assert.deepEqual(await webState(market, code), { state: 'scanned' });

      await visible(page, 'scan-success-confirm').click();
      await toast(page, '登录成功');
      await visible(page, 'home-scan').waitFor();
      // The scanner gave its place to the confirmation: nothing of either is left.
      assert.equal(await visible(page, 'scaning-screen').count(), 0);
      assert.equal(await visible(page, 'scan-success-screen').count(), 0);
      assert.deepEqual(await webState(market, code), {
        state: 'confirmed',
        linkPhone: '13800000001',
      });
      // The whole log of confirmations is compared, so a second request would fail here as well as
      // a wrong code or flag.
      assert.deepEqual(
        market.requests(CONFIRM).map((r) => [r.body.twoDimensionCode, r.body.flag]),
        [[code, 1]],
      );
    } finally {
      await context.close();
    }
  });

  it('an expired code shows the server message and offers no confirmation', async () => {
    const code = await webCode(market);
    // The server is told to expire this one code before the scan, so the test need not wait for
    // time to pass.
    const control = await fetch(`${market.url}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ webSignInExpired: code }),
    });
    assert.equal(control.status, 200);
    const { page, context } = await openSignedIn(browser, market);
    try {
      await scan(page, code);
      await toast(page, '二维码已过期，请在电脑端刷新后重新扫码');
      await shows(page, 'scan-success-answer', /不能用于登录/);
      // The refusal text has been awaited above, so a count of zero means the button is really not
      // offered.
      assert.equal(await page.getByTestId('scan-success-confirm').count(), 0);
      // The app still reports the expired code; the refusal comes from the server's reply.
      assert.equal(market.requests(REPORT).at(-1)?.body.twoDimensionCode, code);
      await visible(page, 'scan-success-cancel').click();
      await visible(page, 'home-scan').waitFor();
      // Cancelling leaves the code as it was, expired and not confirmed.
      assert.deepEqual(await webState(market, code), { state: 'expired' });
    } finally {
      await context.close();
    }
  });
});
