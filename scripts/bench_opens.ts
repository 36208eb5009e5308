/**
 * A screen's first open against its second, in the production web build: the product details
 * from the category tab, and the order confirmation from the cart. The first open also fetches
 * the screen's code; the second should cost about the same as any page.
 */
import type { Browser, Page } from 'playwright-core';

import { saleStep } from '../server/src/data/catalogue';
import { post } from '../e2e/support/market_calls';
import type { Market } from '../e2e/support/harness';
import { median, signedInContext } from './bench_browser';

const RUNS = 7;

/**
 * Each pair holds the first opens, then the second opens; the same index in both arrays is the
 * same fresh profile.
 */
export interface OpenTimes {
  readonly details: [number[], number[]];
  readonly confirm: [number[], number[]];
}

/**
 * `first()` keeps the wait to one element, since Playwright's strict mode rejects a locator that
 * matches several.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 30000 });

/**
 * The clock covers the whole of `act`, so Playwright's own wait for a clickable element counts
 * too; anything that must not count has to be awaited before the call.
 */
async function timed(act: () => Promise<unknown>, until: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await act();
  await until();
  return Date.now() - start;
}

/**
 * The row is awaited before the clock starts, so loading the category list stays out of the
 * figure.
 */
async function openDetails(page: Page, index: number): Promise<number> {
  const row = page.locator('[data-testid^="category-row-"]').filter({ visible: true }).nth(index);
  await row.waitFor();
  return timed(
    () => row.getByTestId('drug-text').click(),
    () => shown(page, 'details-body'),
  );
}

async function openConfirm(page: Page): Promise<number> {
  return timed(
    () => page.getByTestId('cart-submit').filter({ visible: true }).click(),
    () => shown(page, 'confirm-screen'),
  );
}

/**
 * Waiting for `under` makes sure the next open starts from the page below, not midway through the
 * return.
 */
async function back(page: Page, under: string): Promise<void> {
  await page.getByTestId('title-bar-back').filter({ visible: true }).last().click();
  await shown(page, under);
}

/** One fresh profile: each screen opened twice. */
async function openOnce(browser: Browser, market: Market): Promise<number[]> {
  // The same token fills the cart here and signs the browser in below, so the page shows the cart
  // these calls filled.
  const token = market.server.sessions.create(1);
  const products = market.server.store.catalogue.products.filter((p) => p.viewStatus === '1');
  for (const p of products.slice(0, 2)) {
    const added = await post(market, token, '/mobile/shopping/addShoppingTrolley', {
      commodityId: p.id,
      setmealActivityId: '',
      changeNum: saleStep(p),
    });
    if (added.code !== 200) throw new Error(`the cart took no product: ${added.msg}`);
  }
  const context = await signedInContext(browser, market.server, token);
  try {
    const page = await context.newPage();
    await page.goto(market.url);
    await page.getByTestId('tab-1').click({ timeout: 30000 });
    const details = [await openDetails(page, 0)];
    await back(page, 'category-page');
    // The next row is another product, opened in the same context as the first.
    details.push(await openDetails(page, 1));
    await back(page, 'category-page');

    await page.getByTestId('tab-2').click();
    await shown(page, 'cart-list');
    // Ticked once: both opens of the confirmation start from this selection.
    await page.getByTestId('cart-select-all').filter({ visible: true }).click();
    const confirm = [await openConfirm(page)];
    await back(page, 'cart-list');
    confirm.push(await openConfirm(page));
    // The caller unpacks these by position: details first and second, then confirmation first and
    // second.
    return [...details, ...confirm];
  } finally {
    await context.close();
  }
}

export async function openTimes(browser: Browser, market: Market): Promise<OpenTimes> {
  const t: OpenTimes = { details: [[], []], confirm: [[], []] };
  await openOnce(browser, market); // warm the browser and the server
  for (let i = 0; i < RUNS; i++) {
    // Each pass puts products in the cart, the warm-up included, so the reset comes before every
    // counted pass.
    market.server.store.reset();
    const [d1, d2, c1, c2] = await openOnce(browser, market);
    t.details[0].push(d1);
    t.details[1].push(d2);
    t.confirm[0].push(c1);
    t.confirm[1].push(c2);
  }
  return t;
}

export function describeOpens(t: OpenTimes): string[] {
  // The ratio compares the two medians, not the profiles one by one: 390 ms against 300 ms reads
  // ×1.30.
  const line = (name: string, [first, second]: [number[], number[]]) =>
    `${name}: first open median ${median(first)} ms, second ${median(second)} ms, ` +
    `×${(median(first) / median(second)).toFixed(2)} (goal ≤ ×1.3; of ${first.length} fresh profiles)`;
  return [line('product details', t.details), line('order confirmation', t.confirm)];
}
