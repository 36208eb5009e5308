import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from 'playwright-core';

import { createMarketServer, type LoggedRequest, type MarketServer } from '../../server/src/app';
import { configFromEnv } from '../../server/src/config';
import { findChromium } from './chromium';
import type { Reply } from './market_calls';

/** The web build the tests run against (made by the test command before the browser tests). */
export const WEB_DIR = resolve(process.env.QVL_E2E_WEB_DIR || resolve(__dirname, '../.out/web'));
export const VIEWPORT = { width: 375, height: 667 };
/** Where the browser tests leave their screenshots. */
export const OUT = resolve(__dirname, '../.out');

/** The path of a screenshot in the output folder, which is made if it is not there yet. */
export function outFile(name: string): string {
  mkdirSync(OUT, { recursive: true });
  return join(OUT, name);
}

/** What the test build puts on the page for the tests to drive. */
export interface Hooks {
  __qvlNav?: {
    back(): void;
    open(name: string, args?: object): unknown;
    replaceAll(name: string, args?: object): void;
  };
}

export interface Market {
  readonly server: MarketServer;
  readonly url: string;
  /** API requests whose path is this one, oldest first. */
  requests(path: string): LoggedRequest[];
  close(): Promise<void>;
}

/** A fresh local marketplace on a free port, serving the web build. */
export async function startMarket(
  env: Readonly<Record<string, string | undefined>> = {},
): Promise<Market> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qvl-e2e-'));
  const server = createMarketServer({
    // Browser tests may set latency and faults through /__control.
    ...configFromEnv({ QVL_QUIET: '1', QVL_CONTROL: '1', ...env }),
    port: 0,
    webDir: WEB_DIR,
    dataDir,
  });
  const url = await server.listen();
  return {
    server,
    url,
    requests: (path) => server.requestLog.filter((r) => r.path === path),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Changes the local marketplace through its test control, e.g. { latencyMs: 1500 }. */
export async function control(market: Market, change: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${market.url}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  assert.equal(reply.status, 200, await reply.text());
}

/** Headless Chromium with the flags this machine's closed network needs, and any of the test's own. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set QVL_CHROMIUM');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Reads a stored key of the app (the web build keeps them in localStorage). */
  stored(key: string): Promise<string | null>;
}

export interface OpenOptions {
  /** Keys to have in the app's store before it starts, e.g. { isAgree: 'true', token: '...' }. */
  readonly storage?: Record<string, string>;
  /** Runs on the new context before the app's page loads, e.g. to hold back a script. */
  readonly beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

/** The element of a test id that the user can see: pages under the top one stay in the page. */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Opens the app on the tab shell, signed in as a demo account (1 is the verified unit). */
export async function openSignedIn(
  browser: Browser,
  market: Market,
  storage: Record<string, string> = {},
  user = 1,
): Promise<AppPage> {
  return openWithToken(browser, market, market.server.sessions.create(user), storage);
}

/** What a signed-in buyer's store holds: consent given, the token, a known user. */
export function signedInStore(token: string): Record<string, string> {
  return { isAgree: 'true', token, userInfo: '{"isNew":"0"}' };
}

/** Opens the app on the tab shell, signed in with a session token the test already holds. */
export async function openWithToken(
  browser: Browser,
  market: Market,
  token: string,
  storage: Record<string, string> = {},
): Promise<AppPage> {
  const app = await openApp(browser, market, {
    storage: { ...signedInStore(token), ...storage },
  });
  await visible(app.page, 'tabs-screen').waitFor({ timeout: 15000 });
  return app;
}

/** Opens a route through the test build's navigator. */
export async function openRoute(page: Page, name: string, args?: object): Promise<void> {
  const hooked = await page.evaluate(
    ([route, routeArgs]) => {
      const nav = (globalThis as Hooks).__qvlNav;
      if (!nav) return false;
      void nav.open(route as string, routeArgs as object | undefined);
      return true;
    },
    [name, args] as const,
  );
  assert.ok(hooked, 'the test build has the navigator hook');
}

/** The JSON reply to the request of `path` that `act` causes. */
export async function replyTo<T = Reply>(
  page: Page,
  path: string,
  act: () => Promise<unknown>,
): Promise<T> {
  const [response] = await Promise.all([
    page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path)),
    act(),
  ]);
  return (await response.json()) as T;
}

/** The trimmed text of the visible element of a test id. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return ((await visible(page, testId).textContent()) ?? '').trim();
}

/** Waits until the visible element of a test id reads `text`, or matches it. */
export async function shows(page: Page, testId: string, text: string | RegExp): Promise<void> {
  await eventually(async () => {
    const shown = await textOf(page, testId);
    return typeof text === 'string' ? shown === text : text.test(shown);
  }, 8000);
}

/** Waits for a toast that says `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 8000 });
}

/** Opens the app at 375 x 667 in a fresh browser profile. */
export async function openApp(
  browser: Browser,
  market: Market,
  options: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    hasTouch: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  if (options.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      // The app's own page only: framed pages are sandboxed and may not touch its store.
      if (window !== window.top) return;
      // Only on the first load of this context: a reload must see what the app stored since.
      if (sessionStorage.getItem('__qvlSeeded')) return;
      sessionStorage.setItem('__qvlSeeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await options.beforeLoad?.(context);
  await page.goto(market.url);
  return {
    context,
    page,
    errors,
    stored: (key) => page.evaluate((k) => localStorage.getItem(k), key),
  };
}

/** Waits until `check` holds, polling; for conditions the page cannot signal. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * One local marketplace and one browser for the enclosing suite: started before its tests,
 * closed after them; `ready` receives both.
 */
export function withMarketAndBrowser(ready: (market: Market, browser: Browser) => void): void {
  let market: Market | undefined;
  let browser: Browser | undefined;
  before(async () => {
    market = await startMarket();
    browser = await launchBrowser();
    ready(market, browser);
  });
  after(async () => {
    await browser?.close();
    await market?.close();
  });
}
