/*
 * Checks that the region list is split off from the start bundle, first in the built script files,
 * then in the browser's own record of what an opening app downloads. The first test's count of one
 * also backs the second: a pattern that matched no file would leave its list empty and prove
 * nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, type Market, withMarketAndBrowser } from './support/harness';
import { scriptsNamed, scriptText, SCRIPTS, startScriptText } from './support/web_build';

const CHUNK = /^region_divisions-[0-9a-f]+\.js$/;
/** A division name only the region list carries. */
const DIVISION = '东莞';

/** Script text with the minifier's \u escapes read back. */
function unescaped(text: string): string {
  return text.replace(/\\u([0-9a-f]{4})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

describe('region list in the web build', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('is a chunk of its own, outside the start bundle', () => {
    const chunks = scriptsNamed(CHUNK);
    assert.equal(chunks.length, 1, `one region chunk in ${SCRIPTS}`);
    assert.ok(unescaped(scriptText(chunks[0])).includes(DIVISION));
    assert.ok(!unescaped(startScriptText()).includes(DIVISION));
  });

  it('is not fetched when the app starts', async () => {
    const app = await openApp(browser, market);
    await app.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
    await app.page.waitForLoadState('networkidle');
    // Everything the page fetched since it opened, the start bundle among it.
    const fetched = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Guards the empty list below: the record does hold scripts.
    assert.ok(fetched.some((url) => url.includes('/_expo/static/js/web/index-')));
    assert.deepEqual(
      fetched.filter((url) => CHUNK.test(url.split('/').pop() ?? '')),
      [],
    );
    await app.context.close();
  });
});
