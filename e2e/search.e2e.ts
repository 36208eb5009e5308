/*
 * Runs the search screen from typing to results: suggestions, input method composition, unusual
 * text and an empty field. Each test opens the screen through a navigator hook that the page
 * exposes, and is skipped when the build lacks it. The opener also wraps the navigator on the
 * page, so a test can compare the arguments handed to the results screen with the stored history
 * and with the requests the server received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  eventually,
  type AppPage,
  type Market,
  withMarketAndBrowser,
  visible,
  openSignedIn,
} from './support/harness';

const ASSOCIATE = '/mobile/commodity/getAssociate';

/** The shown suggestion row of exactly this word. */
const suggestionRow = (page: Page, word: string) =>
  page
    .getByTestId('search-suggestion')
    .filter({ visible: true, hasText: new RegExp(`^${word}$`) })
    .first();

type NavHook = {
  open(name: string, args?: object): Promise<unknown>;
  replaceCurrent(name: string, args?: object): void;
};

/**
 * Signed in on the tab shell, then "/search" opened through the test build's navigator. The
 * navigator's replace-current calls are recorded on the page, to read the results' arguments.
 */
async function openSearch(
  browser: Browser,
  market: Market,
  history?: string,
): Promise<AppPage | undefined> {
  // A history passed in is the raw JSON text of the stored list; without one, nothing is put under
  // the search key.
  const app = await openSignedIn(browser, market, history !== undefined ? { search: history } : {});
  const hooked = await app.page.evaluate(() => {
    const hooks = globalThis as { __qvlNav?: NavHook; __replaced?: unknown[] };
    const nav = hooks.__qvlNav;
    if (!nav) return false;
    hooks.__replaced = [];
    // Bound first, because the method is about to be overwritten and still needs its navigator as
    // this. The wrapper notes the call and then forwards it, so navigation goes on as usual.
    const replace = nav.replaceCurrent.bind(nav);
    nav.replaceCurrent = (name, args) => {
      hooks.__replaced?.push([name, args]);
      replace(name, args);
    };
    // The promise is not awaited inside the page; the wait for the search screen below tells when
    // the opening is done.
    void nav.open('/search');
    return true;
  });
  if (!hooked) {
    await app.context.close();
    return undefined;
  }
  await visible(app.page, 'search-screen').waitFor();
  return app;
}

const replaced = (page: Page) =>
  page.evaluate(() => (globalThis as { __replaced?: unknown[] }).__replaced);

/** The suggestion texts the page asked for, in the order it sent them. */
function watchAssociate(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(ASSOCIATE)) {
      // A request without a body parses as an empty object, so it is recorded as undefined instead
      // of throwing inside the listener.
      asked.push((JSON.parse(request.postData() ?? '{}') as { value: string }).value);
    }
  });
  return asked;
}

const NO_HOOKS = 'this build has no test hooks (EXPO_PUBLIC_QVL_TEST_HOOKS=1)';

describe('the search screen in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('suggests for a typed word, opens the results of a picked one in its place, and stores it', async (t) => {
    const app = await openSearch(browser, market, '["头孢"]');
    if (!app) return t.skip(NO_HOOKS);
    const { page } = app;
    const screen = visible(page, 'search-screen');
    await screen.getByText('历史搜索').waitFor();
    await screen.getByTestId('history-chip').filter({ hasText: '头孢' }).waitFor();
    // The field does not take the focus by itself.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      '',
    );

    await visible(page, 'search-field').pressSequentially('阿莫');
    const suggestion = suggestionRow(page, '阿莫西林胶囊');
    await suggestion.waitFor();
    // The word is typed key by key, so a request for 阿 alone may come first; one request for the
    // full 阿莫 is enough.
    await eventually(() => market.requests(ASSOCIATE).some((r) => r.body.value === '阿莫'));

    await suggestion.click();
    const results = visible(page, 'results-page');
    await results.waitFor();
    assert.equal(await visible(page, 'results-keyword').inputValue(), '阿莫西林胶囊');
    assert.deepEqual(await replaced(page), [['/search-drugs', { searchValue: '阿莫西林胶囊' }]]);
    assert.equal(await app.stored('search'), '["头孢","阿莫西林胶囊"]');

    // Back skips the search screen.
    await results.getByTestId('title-bar-back').click();
    await visible(page, 'tabs-screen').waitFor();
    // The results replaced the search screen instead of covering it, so going back must leave no
    // search screen in the page, not even a hidden one.
    assert.equal(await page.getByTestId('search-screen').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('asks nothing while an input method composes, and once for the committed word', async (t) => {
    const app = await openSearch(browser, market);
    if (!app) return t.skip(NO_HOOKS);
    const { page } = app;
    // Listening begins before the first key, so a request sent during composition would show up in
    // the list.
    const asked = watchAssociate(page);
    await visible(page, 'search-field').click();
    const ime = await app.context.newCDPSession(page);
    // These steps imitate an input method through the browser's debugging protocol: a, am and amo
    // are uncommitted text with the caret at the end. The insertText after them commits 阿莫, the
    // one value that may be asked for.
    for (const text of ['a', 'am', 'amo']) {
      await ime.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    await ime.send('Input.insertText', { text: '阿莫' });
    await suggestionRow(page, '阿莫西林胶囊').waitFor();
    assert.equal(await visible(page, 'search-field').inputValue(), '阿莫');
    assert.deepEqual(asked, ['阿莫']);
    await app.context.close();
  });

  it('sends and stores odd text as typed, and submits with the search key', async (t) => {
    const app = await openSearch(browser, market);
    if (!app) return t.skip(NO_HOOKS);
    const { page } = app;
    const field = visible(page, 'search-field');
    // Quotes, an emoji, pattern characters and length in one string: 9 UTF-16 units before the
    // repeat plus 190 after it make 199. Inserting it whole avoids a key press for each character.
    const odd = `"引号'😀%.*${'长'.repeat(190)}`;
    await field.click();
    await page.keyboard.insertText(odd);
    await eventually(() => market.requests(ASSOCIATE).some((r) => r.body.value === odd));

    await field.press('Enter');
    // The results ask for the text as typed, find nothing and say so.
    await visible(page, 'results-page').getByText('暂未搜到商品，换个搜索词试试').waitFor();
    assert.equal(await visible(page, 'results-keyword').inputValue(), odd);
    assert.deepEqual(await replaced(page), [['/search-drugs', { searchValue: odd }]]);
    // Stored as a JSON list, so the double quote inside the text has to come back escaped.
    assert.equal(await app.stored('search'), JSON.stringify([odd]));
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('opens the results with an empty word from an empty field, storing nothing', async (t) => {
    const app = await openSearch(browser, market);
    if (!app) return t.skip(NO_HOOKS);
    const { page } = app;
    await visible(page, 'search-screen').getByText('搜索', { exact: true }).click();
    await visible(page, 'results-page').waitFor();
    assert.deepEqual(await replaced(page), [['/search-drugs', { searchValue: '' }]]);
    // null means the key was never written, which differs from a stored empty list.
    assert.equal(await app.stored('search'), null);
    await app.context.close();
  });
});
