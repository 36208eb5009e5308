/**
 * The home tab's figures: the time from opening the app signed in to the first banner picture
 * drawn, in headless Chromium against the local server, and which home components draw for one
 * banner turn (under Jest, which the app's components need).
 */
import type { Browser } from 'playwright-core';

import type { MarketServer } from '../server/src/app';
import { median, signedInContext } from './bench_browser';
import { jestBenchFigures } from './bench_jest';

/** One fresh profile, signed in as account 1: navigation to the first banner picture loaded. */
async function firstBanner(browser: Browser, url: string, server: MarketServer): Promise<number> {
  const context = await signedInContext(browser, server);
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="banner-0"] img')).some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 30000, polling: 'raf' },
    );
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

export async function homeFirstBanner(
  browser: Browser,
  url: string,
  server: MarketServer,
  runs: number,
): Promise<string> {
  await firstBanner(browser, url, server); // warm the browser and the server
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await firstBanner(browser, url, server));
  return `home first banner picture, signed in: median ${median(times)} ms (of ${runs} runs: ${times.join(', ')} ms)`;
}

interface TickFigures {
  readonly turned: boolean;
  readonly drawn: Readonly<Record<string, number>>;
}

export async function homeTickFigures(): Promise<string> {
  const f = await jestBenchFigures<TickFigures>(
    'bench_home_tick.bench.tsx',
    'the home render-count script failed',
  );
  const names = Object.entries(f.drawn).map(([name, n]) => `${name} ×${n}`);
  return (
    `one banner turn drew ${names.length} home component(s): ${names.join(', ') || 'none'} ` +
    `(goal: the carousel's own, and the parts in the banner's colour)`
  );
}
