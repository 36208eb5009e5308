/**
 * Figures to hold, each against a blank app on the same core stack (bench/blank) built and
 * measured in the same run: the web build's start JavaScript (raw and gzip) and the time from
 * navigation to the first screen in headless Chromium (median of 5). Then the time from a tap on a
 * category to its first page and to the home's first banner picture, the HTTP client's own cost,
 * how many product cards draw again after one stepper tap, what of the cart draws again after one
 * tick, and what of the home draws for one carousel turn.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, VIEWPORT } from '../e2e/support/harness';
import { createMarketServer, type MarketServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { benchClient } from './bench_client';
import { cartTickFigures } from './bench_cart';
import { categoryFirstPage, categoryRowFigures } from './bench_category';
import { homeFirstBanner, homeTickFigures } from './bench_home';
import { serverFigures } from './bench_server';
import { buildWeb, run } from './run_step';

const RUNS = 5;
const BLANK_DIR = resolve(__dirname, '..', 'bench', 'blank');
// The project's own Expo CLI: the reference app has no node_modules of its own.
const EXPO_CLI = resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');

interface Build {
  readonly name: string;
  readonly dir: string;
}

interface Served {
  readonly url: string;
  readonly server: MarketServer;
}

function buildBlank(outDir: string): Promise<number> {
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir];
  return run(process.execPath, args, { CI: '1' }, BLANK_DIR);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Scripts the page loads at start, read from index.html. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return jsFiles(dir).filter((file) =>
    sources.some((src) => file.endsWith(src.replace(/^\//, ''))),
  );
}

function startSize(dir: string): { raw: number; gzip: number; files: number } {
  const files = startScripts(dir);
  return {
    raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
    files: files.length,
  };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function ratio(value: number, reference: number): string {
  return `×${(value / reference).toFixed(2)}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Each build served by its own local marketplace (Qorvel's first screen asks it for data). */
async function serve(build: Build, dataDir: string): Promise<Served> {
  const server = createMarketServer({
    ...configFromEnv({ QVL_QUIET: '1' }),
    port: 0,
    webDir: build.dir,
    dataDir: join(dataDir, build.name),
  });
  return { server, url: await server.listen() };
}

async function firstScreen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    // The first screen has drawn when the root holds a visible screen.
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="app-root"]');
      return !!root && (root.textContent ?? '').trim().length > 0;
    });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** Runs alternate between the apps, so a slow moment of the machine weighs on both alike. */
async function firstScreenTimes(apps: readonly Served[]): Promise<number[][]> {
  const browser = await launchBrowser();
  const times = apps.map(() => [] as number[]);
  try {
    for (const app of apps) await firstScreen(browser, app.url); // warm the browser's start-up
    for (let i = 0; i < RUNS; i++) {
      for (const [k, app] of apps.entries()) times[k].push(await firstScreen(browser, app.url));
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function clientCost(): Promise<string> {
  const { msPerRequest } = await benchClient();
  const over = msPerRequest < 0.1 ? '' : ' (over the 0.1 ms limit)';
  return `${(msPerRequest * 1000).toFixed(1)} µs per request${over}`;
}

async function webFigures(work: string): Promise<string[]> {
  const app: Build = { name: 'qorvel', dir: join(work, 'qorvel') };
  const blank: Build = { name: 'blank', dir: join(work, 'blank') };
  if ((await buildWeb(app.dir)) !== 0) throw new Error('the web build failed');
  if ((await buildBlank(blank.dir)) !== 0) throw new Error('the blank app build failed');

  const size = startSize(app.dir);
  const reference = startSize(blank.dir);
  const served = [await serve(app, work), await serve(blank, work)];
  let appTimes: number[];
  let blankTimes: number[];
  let category: string;
  let home: string;
  try {
    [appTimes, blankTimes] = await firstScreenTimes(served);
    const browser = await launchBrowser();
    try {
      category = await categoryFirstPage(browser, served[0].url, served[0].server, RUNS);
      home = await homeFirstBanner(browser, served[0].url, served[0].server, RUNS);
    } finally {
      await browser.close();
    }
  } finally {
    for (const s of served) await s.server.close();
  }
  return [
    `start JavaScript raw:  ${kb(size.raw)} (${size.files} file(s)), blank ${kb(reference.raw)}, ${ratio(size.raw, reference.raw)}`,
    `start JavaScript gzip: ${kb(size.gzip)}, blank ${kb(reference.gzip)}, ${ratio(size.gzip, reference.gzip)}`,
    `first screen: median ${median(appTimes)} ms, blank ${median(blankTimes)} ms, ${ratio(median(appTimes), median(blankTimes))}` +
      ` (of ${RUNS} runs: ${appTimes.join(', ')} ms; blank ${blankTimes.join(', ')} ms)`,
    category,
    home,
  ];
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qvl-bench-'));
  try {
    const lines = [
      ...(await webFigures(work)),
      `client cost: ${await clientCost()}`,
      `category list: ${await categoryRowFigures()}`,
      `cart: ${await cartTickFigures()}`,
      `home carousel: ${await homeTickFigures()}`,
      `server: ${await serverFigures()}`,
    ];
    console.log('\nQorvel bench (ratios against the blank app on the same stack)');
    for (const line of lines) console.log(line);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
