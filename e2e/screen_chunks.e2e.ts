/*
 * Checks that two screens outside the start path are split into their own scripts and stay
 * unfetched until needed. The table pairs a file name pattern with a marker string; the first test
 * looks for both in the build, and the second matches the patterns against what a signed-in page
 * fetched, then opens settings and expects its chunk to arrive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openSignedIn, type Market, visible, withMarketAndBrowser } from './support/harness';
import { scriptsNamed, scriptText, SCRIPTS, startScriptText } from './support/web_build';

/** Screens off the start path, each with a string only its own chunk carries. */
const SCREENS = [
  { name: 'settings', chunk: /^setting_view-[0-9a-f]+\.js$/, marker: 'setting-clear-cache' },
  // The HTML sanitiser goes with the headline detail.
  {
    name: 'headline detail',
    chunk: /^head_line_detail_view-[0-9a-f]+\.js$/,
    marker: 'ALLOWED_TAGS',
  },
];

/**
 * Depends on settings staying the first entry of the table.
 */
const SETTING_CHUNK = SCREENS[0].chunk;

const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

describe('screens off the start path in the web build', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('are chunks of their own, outside the start scripts', () => {
    const start = startScriptText();
    for (const { name, chunk, marker } of SCREENS) {
      const files = scriptsNamed(chunk);
      assert.equal(files.length, 1, `one ${name} chunk in ${SCRIPTS}`);
      assert.ok(scriptText(files[0]).includes(marker), `the ${name} chunk carries ${marker}`);
      // The same marker was just found in the chunk, so its absence here cannot come from a
      // misspelt or renamed string.
      assert.ok(!start.includes(marker), `the start scripts do not carry ${marker}`);
    }
  });

  it('are not fetched at start; settings loads when the buyer first opens it', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    const lazy = fetched.filter((url) => SCREENS.some(({ chunk }) => chunk.test(fileOf(url))));
    assert.deepEqual(lazy, []);

    await visible(page, 'tab-3').click();
    await visible(page, 'user-page').waitFor();
    // The wait is set up together with the click; started after it, a quick response could be
    // missed.
    const [chunk] = await Promise.all([
      page.waitForResponse((response) => SETTING_CHUNK.test(fileOf(response.url()))),
      visible(page, 'user-settings').click(),
    ]);
    assert.equal(chunk.status(), 200);
    await visible(page, 'setting-clear-cache').waitFor();
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
