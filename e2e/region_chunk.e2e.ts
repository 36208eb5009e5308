import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, type Market, WEB_DIR, withMarketAndBrowser } from './support/harness';

const SCRIPTS = join(WEB_DIR, '_expo', 'static', 'js', 'web');
const CHUNK = /^region_divisions-[0-9a-f]+\.js$/;
/** A division code only the region list carries: 东莞's. */
const DIVISION = '441900';

describe('region list in the web build', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('is a chunk of its own, outside the start bundle', () => {
    const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    const entry = /\/_expo\/static\/js\/web\/([^"]+\.js)/.exec(html)?.[1];
    assert.ok(entry, 'the page names its start bundle');
    const chunks = readdirSync(SCRIPTS).filter((name) => CHUNK.test(name));
    assert.equal(chunks.length, 1, `one region chunk among ${readdirSync(SCRIPTS).join(', ')}`);
    const text = (name: string) => readFileSync(join(SCRIPTS, name), 'utf8');
    assert.ok(text(chunks[0]).includes(DIVISION));
    assert.ok(!text(entry).includes(DIVISION));
  });

  it('is not fetched when the app starts', async () => {
    const app = await openApp(browser, market);
    await app.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
    await app.page.waitForLoadState('networkidle');
    // Everything the page fetched since it opened, the start bundle among it.
    const fetched = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    assert.ok(fetched.some((url) => url.includes('/_expo/static/js/web/index-')));
    assert.deepEqual(
      fetched.filter((url) => CHUNK.test(url.split('/').pop() ?? '')),
      [],
    );
    await app.context.close();
  });
});
