/**
 * The home tab's figures: the time from opening the app signed in to the first banner picture
 * drawn, in headless Chromium against the local server, and which home components draw for one
 * banner turn (under Jest, which the app's components need).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { VIEWPORT } from '../e2e/support/harness';
import type { MarketServer } from '../server/src/app';
import { NPX, run } from './run_step';

const ROOT = resolve(__dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One fresh profile, signed in as account 1: navigation to the first banner picture loaded. */
async function firstBanner(browser: Browser, url: string, server: MarketServer): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const token = server.sessions.create(1);
  await context.addInitScript(
    (items: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__qvlSeeded')) return;
      sessionStorage.setItem('__qvlSeeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { isAgree: 'true', token, userInfo: '{"isNew":"0"}' },
  );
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
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('../jest.config.js').projects[0];
  const config = {
    ...app,
    rootDir: ROOT,
    roots: ['<rootDir>/scripts'],
    testMatch: ['**/bench_home_tick.bench.tsx'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const work = mkdtempSync(join(tmpdir(), 'qvl-bench-home-'));
  const out = join(work, 'home.json');
  try {
    const code = await run(
      NPX,
      ['jest', '--config', JSON.stringify(config), '--silent', '--ci'],
      { QVL_BENCH_OUT: out },
      ROOT,
    );
    if (code !== 0) throw new Error('the home render-count script failed');
    const f = JSON.parse(readFileSync(out, 'utf8')) as TickFigures;
    const names = Object.entries(f.drawn).map(([name, n]) => `${name} ×${n}`);
    return (
      `one banner turn drew ${names.length} home component(s): ${names.join(', ') || 'none'} ` +
      `(goal: the carousel's own, and the parts in the banner's colour)`
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
