/*
 * Checks that pages off the start path ship as one separate script, and how the app behaves around
 * its download. The first test reads the built files; the second lets the chunk arrive by itself
 * and then records script requests while pages open; the third intercepts the request, so the test
 * decides when the download fails and when it succeeds. Each browser test closes its own context,
 * while one market and one browser serve the whole suite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import {
  openApp,
  openSignedIn,
  signedInStore,
  type Market,
  visible,
  eventually,
  withMarketAndBrowser,
} from './support/harness';
import { scriptsNamed, scriptText, SCRIPTS, startScriptText } from './support/web_build';

/**
 * Strings only the code of pages off the start path carries: settings, the HTML sanitiser, and
 * the shell's category, cart and mine pages.
 */
const MARKERS = [
  'setting-clear-cache',
  'ALLOWED_TAGS',
  'category-top-bar',
  'cart-select-all',
  'user-page',
];
const PAGES_CHUNK = /^lazy_pages-[0-9a-f]+\.js$/;

/**
 * Goes through the pathname, so a query string cannot spoil the match with the anchored pattern: a
 * URL ending in /js/a.js?v=1 gives a.js.
 */
const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

describe('pages off the start path in the web build', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('are one chunk outside the start scripts', () => {
    const start = startScriptText();
    const files = scriptsNamed(PAGES_CHUNK);
    assert.equal(files.length, 1, `one pages chunk in ${SCRIPTS}`);
    for (const marker of MARKERS) {
      assert.ok(scriptText(files[0]).includes(marker), `the pages chunk carries ${marker}`);
      assert.ok(!start.includes(marker), `the start scripts do not carry ${marker}`);
    }
  });

  it('come in once the start screen is up, so a first open fetches no script', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    await visible(page, 'home-page').waitFor();
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    const chunks = async () => (await fetched()).filter((url) => PAGES_CHUNK.test(fileOf(url)));
    // Asked for when the shell opened; listed once it has come.
    await eventually(async () => (await chunks()).length > 0, 15000);
    assert.equal((await chunks()).length, 1);

    // Recording starts only after the chunk has arrived, so whatever lands here was requested
    // during the taps below.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await visible(page, 'tab-3').click();
    await visible(page, 'user-page').waitFor();
    await visible(page, 'user-settings').click();
    await visible(page, 'setting-clear-cache').waitFor();
    assert.deepEqual(scripts, []);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('hold the cart and mine pages back until their code comes, and retry a failed download', async () => {
    let released = false;
    const held: Route[] = [];
    const app = await openApp(browser, market, {
      storage: signedInStore(market.server.sessions.create(1)),
      // The route is in place before the page loads, so even the earliest request for the chunk is
      // caught. A held request stays pending until the test aborts or continues it.
      beforeLoad: (context) =>
        context.route(
          (url) => PAGES_CHUNK.test(fileOf(url.href)),
          (route) => (released ? route.continue() : held.push(route)),
        ),
    });
    const { page } = app;
    await visible(page, 'home-page').waitFor({ timeout: 15000 });
    await eventually(() => held.length > 0);

    // The download fails: the tab says so and a tap tries again.
    await visible(page, 'tab-3').click();
    // splice(0) empties the list while handing its routes over, so each is settled once; requests
    // caught later gather afresh for the second loop.
    for (const route of held.splice(0)) await route.abort();
    await visible(page, 'screen-load-retry').waitFor();
    assert.equal(await visible(page, 'user-page').count(), 0);

    // Set before the remaining routes are continued: a request coming in between would otherwise
    // be held with nobody left to release it.
    released = true;
    // The idle preload may have asked again meanwhile: that download goes through too.
    for (const route of held.splice(0)) await route.continue();
    await visible(page, 'screen-load-retry').click();
    await visible(page, 'user-page').waitFor();
    await visible(page, 'tab-2').click();
    await visible(page, 'cart-select-all').waitFor();
    await app.context.close();
  });
});
