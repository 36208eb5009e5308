/**
 * Figures to hold: the web build's initial JavaScript (raw and gzip), the time from navigation
 * to the first screen in headless Chromium (median of 5), and the HTTP client's own cost.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, startMarket, VIEWPORT, WEB_DIR } from '../e2e/support/harness';
import { benchClient } from './bench_client';
import { serverFigures } from './bench_server';
import { buildWeb } from './run_step';

const RUNS = 5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Scripts the page loads at start, read from index.html. */
function initialScripts(): string[] {
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const all = jsFiles(WEB_DIR);
  return all.filter((file) => sources.some((src) => file.endsWith(src.replace(/^\//, ''))));
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function firstScreenTimes(): Promise<number[]> {
  const market = await startMarket();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(market.url);
      // The first screen has drawn when the root holds a visible screen.
      await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
      await page.waitForFunction(() => {
        const root = document.querySelector('[data-testid="app-root"]');
        return !!root && (root.textContent ?? '').trim().length > 0;
      });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await market.close();
  }
  return times;
}

async function clientCost(): Promise<string> {
  const { msPerRequest } = await benchClient();
  const over = msPerRequest < 0.1 ? '' : ' (over the 0.1 ms limit)';
  return `${(msPerRequest * 1000).toFixed(1)} µs per request${over}`;
}

async function main(): Promise<void> {
  if ((await buildWeb(WEB_DIR)) !== 0) process.exit(1);
  const files = initialScripts();
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const times = await firstScreenTimes();
  console.log('\nQorvel bench');
  console.log(`initial JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip (${files.length} file(s))`);
  console.log(`first screen: median ${median(times)} ms of ${RUNS} runs (${times.join(', ')} ms)`);
  console.log(`client cost: ${await clientCost()}`);
  console.log(`server: ${await serverFigures()}`);
}

void main();
