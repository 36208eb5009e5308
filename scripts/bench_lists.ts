/**
 * The long product lists in the production web build: a scripted fast scroll through every page
 * of the search results (all 350 products) with the CPU slowed four times, counting the frames
 * the page failed to draw and its long tasks; then, after the full scroll, one "+" on a card in
 * view and what React drew again for it; and the same tap on the category tab's list after
 * scrolling all of it.
 */
import type { Browser, Page, Response } from 'playwright-core';

import type { MarketServer } from '../server/src/app';
import { signedInContext } from './bench_browser';
import { countRenders, startCounting, stopCounting, type Renders } from './bench_renders';

const SEARCH = '/mobile/commodity/commoditySearch';
/** A fast flick's speed, in CSS pixels a second. */
const SPEED = 3000;
const SCROLL_CAP_MS = 60_000;

export interface ScrollFigures {
  readonly rows: number;
  readonly frames: number;
  readonly dropped: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly seconds: number;
}

export interface TapFigures extends Renders {
  readonly rows: number;
  readonly tapped: string;
}

export interface ListFigures {
  readonly scroll: ScrollFigures;
  readonly resultsTap: TapFigures;
  readonly categoryTap: TapFigures;
}

/** Rows the list's pages brought so far, and the total the server reported. */
function pagedRows(page: Page, pageSize: number) {
  const seen = { rows: 0, total: Infinity };
  page.on('response', (r: Response) => {
    if (!new URL(r.url()).pathname.endsWith(SEARCH)) return;
    const body = r.request().postDataJSON() as { pageSize?: number } | null;
    if (body?.pageSize !== pageSize) return;
    void r
      .json()
      .then((reply: { total: number; rows: unknown[] }) => {
        seen.rows += reply.rows.length;
        seen.total = reply.total;
      })
      .catch(() => undefined);
  });
  return seen;
}

/**
 * Scrolls the list of `listId` down at a steady speed until its last page has come and its end is
 * in view, in the page itself (one scroll step per frame), timing every frame.
 */
async function fastScroll(
  page: Page,
  listId: string,
  total: () => boolean,
): Promise<ScrollFigures> {
  await page.evaluate(
    ({ listId, speed }) => {
      const list = Array.from(document.querySelectorAll(`[data-testid="${listId}"]`)).find(
        (e) => (e as HTMLElement).offsetParent !== null,
      )!;
      const scroller = Array.from(list.querySelectorAll('div')).find((e) => {
        const style = getComputedStyle(e);
        return /(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight;
      })!;
      const state = {
        done: false,
        allPages: false,
        frames: 0,
        dropped: 0,
        tasks: [] as number[],
        start: performance.now(),
        end: 0,
      };
      (window as unknown as { __qvlScroll: typeof state }).__qvlScroll = state;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!state.done) state.tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const FRAME = 1000 / 60;
      let last = state.start;
      let offset = scroller.scrollTop;
      const step = (now: number) => {
        const slots = Math.max(1, Math.round((now - last) / FRAME));
        state.frames += slots;
        state.dropped += slots - 1;
        offset += (speed * (now - last)) / 1000;
        last = now;
        const bottom = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = Math.min(offset, bottom);
        offset = Math.min(offset, bottom);
        if (state.allPages && offset >= bottom - 1) {
          state.done = true;
          state.end = now;
          return;
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        state.start = now;
        requestAnimationFrame(step);
      });
    },
    { listId, speed: SPEED },
  );
  const deadline = Date.now() + SCROLL_CAP_MS;
  for (;;) {
    const done = await page.evaluate((all) => {
      const s = (window as unknown as { __qvlScroll: { done: boolean; allPages: boolean } })
        .__qvlScroll;
      s.allPages = all;
      return s.done;
    }, total());
    if (done) break;
    if (Date.now() > deadline)
      throw new Error(`the scroll through ${listId} did not reach its end`);
    await page.waitForTimeout(100);
  }
  const s = await page.evaluate(() => {
    type S = { frames: number; dropped: number; tasks: number[]; start: number; end: number };
    return (window as unknown as { __qvlScroll: S }).__qvlScroll;
  });
  return {
    rows: 0,
    frames: s.frames,
    dropped: s.dropped,
    longTasks: s.tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...s.tasks)),
    seconds: (s.end - s.start) / 1000,
  };
}

/** One "+" on the card nearest the middle of the view, and what drew again until it settled. */
async function tapInView(page: Page, prefix: string, rows: number): Promise<TapFigures> {
  const tapped = await page.evaluate((prefix) => {
    const cards = Array.from(document.querySelectorAll(`[data-testid^="${prefix}-row-"]`));
    const middle = window.innerHeight / 2;
    let best: Element | undefined;
    let distance = Infinity;
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      if (box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const d = Math.abs((box.top + box.bottom) / 2 - middle);
      if (d < distance) [best, distance] = [card, d];
    }
    return best?.getAttribute('data-testid') ?? '';
  }, prefix);
  if (!tapped) throw new Error(`no ${prefix} card in view`);
  // A buyer stops, then taps.
  await page.waitForTimeout(500);
  const card = page.getByTestId(tapped);
  await startCounting(page, `^${prefix}-row-`);
  await card.getByLabel('增加').click();
  await card.getByLabel('购买数量').waitFor();
  // Lets the cart's reply and its follow-ups commit.
  await page.waitForTimeout(800);
  return { ...(await stopCounting(page)), rows, tapped };
}

export async function listFigures(
  browser: Browser,
  url: string,
  server: MarketServer,
): Promise<ListFigures> {
  server.store.reset();
  const context = await signedInContext(browser, server);
  await countRenders(context);
  try {
    const page = await context.newPage();
    const results = pagedRows(page, 30);
    const category = pagedRows(page, 10);
    await page.goto(url);
    await page.getByTestId('home-search-box').filter({ visible: true }).click({ timeout: 30000 });
    await page.getByTestId('search-submit').filter({ visible: true }).click();
    await page.locator('[data-testid^="results-row-"]').filter({ visible: true }).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scroll = await fastScroll(page, 'results-list', () => results.rows >= results.total);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const resultsTap = await tapInView(page, 'results', results.rows);

    await page.getByTestId('title-bar-back').filter({ visible: true }).click();
    await page.getByTestId('tab-1').click();
    await page
      .locator('[data-testid^="category-row-"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    await fastScroll(page, 'category-list', () => category.rows >= category.total);
    const categoryTap = await tapInView(page, 'category', category.rows);
    return { scroll: { ...scroll, rows: results.rows }, resultsTap, categoryTap };
  } finally {
    await context.close();
  }
}

export function describeLists(f: ListFigures): string[] {
  const s = f.scroll;
  const share = (100 * s.dropped) / Math.max(1, s.frames);
  const tap = (name: string, t: TapFigures) =>
    `first "+" after scrolling all of the ${name} (${t.rows} rows): ${t.cards.length} card(s) and ` +
    `${t.components} components drew again in ${t.commits} commits (goal: 1 card)`;
  return [
    `fast scroll through the results (${s.rows} products, CPU ×4, ${SPEED} px/s): ` +
      `${s.dropped} of ${s.frames} frames dropped (${share.toFixed(1)} %), ${s.longTasks} long tasks, ` +
      `longest ${s.longestTaskMs} ms, ${s.seconds.toFixed(1)} s (goal: ≤ 10 %, none over 100 ms)`,
    tap('results', f.resultsTap),
    tap('category list', f.categoryTap),
  ];
}
