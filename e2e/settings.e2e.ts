/*
 * Covers the settings screen: the update dialog, the cache row and signing out. The server's
 * offered version is changed through its control endpoint, and the installer is replaced by a page
 * hook that records started downloads and lets the test report progress. That version is shared by
 * the tests, so the update test puts it back when it ends. Sign-out is checked on the page, in the
 * browser's storage and in the server's sessions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  openRoute,
  openSignedIn,
  replyTo,
  shows,
  toast,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { signIn } from './support/market_calls';

interface InstallerHooks {
  __qvlInstaller?: { progress(percent: number): void; started: string[] };
}

/** Sets the version the server offers, as the test control takes it. */
async function offerVersion(market: Market, version: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${market.url}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  });
  assert.equal(reply.status, 200, await reply.text());
}

/**
 * Version 3 equals what the app shows as V3.0.0, so it offers no update, while the 4 in the first
 * test does.
 */
const CURRENT = { versionNum: 3, compulsory: '0', url: '', releaseNotes: '', sha256: '' };

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/setting');
  await visible(page, 'setting-screen').waitFor();
}

describe('settings in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('a compulsory update stays open until the installer reports 100, showing its progress', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    const packageUrl = `https://${new URL(market.url).hostname}/download/qvl-4.apk`;
    await offerVersion(market, {
      versionNum: 4,
      compulsory: '1',
      releaseNotes: '1. 优化下单流程',
      url: packageUrl,
    });
    try {
      await openSettings(page);
      await shows(page, 'setting-version-value', 'V3.0.0');
      // The version arrives on opening; the dialog waits for a tap on the row.
      await visible(page, 'setting-version').click();
      const dialog = visible(page, 'update-dialog');
      await dialog.waitFor();
      await shows(page, 'update-notes', '1. 优化下单流程');
      await shows(page, 'update-button', '立即升级');

      // A tap outside does not close it (the system back, which the browser has not, neither).
      await visible(page, 'overlay-barrier').click({ position: { x: 10, y: 10 } });
      await shows(page, 'update-button', '立即升级');
      assert.ok(await dialog.isVisible());
      assert.ok(await visible(page, 'setting-screen').isVisible());

      await visible(page, 'update-button').click();
      await shows(page, 'update-button', '正在更新中');
      assert.deepEqual(
        await page.evaluate(() => (globalThis as InstallerHooks).__qvlInstaller?.started),
        [packageUrl],
      );
      // Before the first report there is no bar; it appears once the installer gives a percentage.
      assert.equal(await page.getByTestId('update-progress').count(), 0);

      await page.evaluate(() => (globalThis as InstallerHooks).__qvlInstaller?.progress(37));
      const bar = visible(page, 'update-progress');
      await bar.waitFor();
      assert.equal(await bar.getAttribute('aria-valuenow'), '37');

      // 100 closes the dialog and nothing else: the settings page stays.
      await page.evaluate(() => (globalThis as InstallerHooks).__qvlInstaller?.progress(100));
      await dialog.waitFor({ state: 'hidden' });
      assert.ok(await visible(page, 'setting-screen').isVisible());
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs on failure as well, because a compulsory version 4 left on the server would change
      // what the cache test sees.
      await offerVersion(market, CURRENT);
      await app.context.close();
    }
  });

  it('the cache row shows the size and clears', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    // Opening is wrapped in the wait so that the version reply is in before the row is tapped at
    // the end; otherwise a missing dialog could just mean the answer was late.
    const version = await replyTo<{ version?: { versionNum?: number } }>(
      page,
      '/mobileNoAuth/appNewVersion',
      () => openSettings(page),
    );
    assert.equal(version.version?.versionNum, 3);
    // The web build keeps no documents directory.
    await shows(page, 'setting-cache-size', '0M');
    await visible(page, 'setting-clear-cache').click();
    await toast(page, '清除成功');
    await shows(page, 'setting-cache-size', '0M');
    // The version on the server is not newer: the row opens nothing.
    await visible(page, 'setting-version').click();
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    await app.context.close();
  });

  it('sign-out asks first, then lands on sign-in with the store empty and the session ended', async () => {
    // Opens a second session outside the browser, to show at the end that sign-out ends one
    // session and not the account's others.
    const token = signIn(market);
    const app = await openSignedIn(browser, market, { search: '["阿莫西林"]' });
    const { page } = app;
    await openSettings(page);

    await visible(page, 'setting-logout').click();
    await visible(page, 'message-box').waitFor();
    await shows(page, 'message-box', /确认退出登录吗？/);
    await page.getByText('取消', { exact: true }).click();
    await visible(page, 'message-box').waitFor({ state: 'hidden' });
    // Cancelling must leave the token in place, so the user is still signed in for the second
    // attempt.
    assert.notEqual(await app.stored('token'), null);

    await visible(page, 'setting-logout').click();
    await visible(page, 'message-box').waitFor();
    // Read before confirming, since the sign-out empties the storage and the token is needed to
    // look up its session afterwards.
    const signedOutToken = await app.stored('token');
    await page.getByText('确定', { exact: true }).click();
    await visible(page, 'login-screen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    // Two taps on sign-out but one request: the cancelled attempt sent nothing.
    assert.equal(market.requests('/logout').length, 1);
    assert.equal(market.server.sessions.userOf(signedOutToken!), undefined);
    // Another session of the account is not touched.
    assert.notEqual(market.server.sessions.userOf(token), undefined);
    await app.context.close();
  });
});
