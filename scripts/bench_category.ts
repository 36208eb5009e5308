/**
 * The time from a tap on a category to its first page, in headless Chromium against the local
 * server.
 */
import type { Browser, Response } from 'playwright-core';

import type { MarketServer } from '../server/src/app';
import { median, signedInContext } from './bench_browser';

const SEARCH = '/mobile/commodity/commoditySearch';

/**
 * Signs in as account 1, opens "全部商品", then taps each second-level category in turn: the time
 * from the tap to its first product shown. Returns the times in ms.
 */
async function firstPageTimes(
  browser: Browser,
  url: string,
  server: MarketServer,
  runs: number,
): Promise<number[]> {
  const context = await signedInContext(browser, server);
  const times: number[] = [];
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('tab-1').click({ timeout: 20000 });
    const rows = page.locator('[data-testid^="category-row-"]').filter({ visible: true });
    await rows.first().waitFor({ timeout: 20000 });
    // Categories 1, 2, ... of the first level, then round again: a tap always changes category.
    const count = await page.locator('[data-testid^="category-second-"]').count();
    for (let i = 0; i < runs; i++) {
      const index = 1 + (i % Math.max(1, count - 1));
      const replied = page.waitForResponse((r: Response) =>
        new URL(r.url()).pathname.endsWith(SEARCH),
      );
      const start = Date.now();
      await page.getByTestId(`category-second-${index}`).click();
      const reply = (await (await replied).json()) as { rows: { commodityId: number }[] };
      await page
        .getByTestId(`category-row-${reply.rows[0].commodityId}`)
        .filter({ visible: true })
        .waitFor();
      times.push(Date.now() - start);
    }
  } finally {
    await context.close();
  }
  return times;
}

export async function categoryFirstPage(
  browser: Browser,
  url: string,
  server: MarketServer,
  runs: number,
): Promise<string> {
  await firstPageTimes(browser, url, server, 1); // warm the browser and the server
  const times = await firstPageTimes(browser, url, server, runs);
  return `category first page after a tap: median ${median(times)} ms (of ${runs} runs: ${times.join(', ')} ms)`;
}
