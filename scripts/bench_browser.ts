import type { Browser, BrowserContext } from 'playwright-core';

import { VIEWPORT } from '../e2e/support/harness';
import type { MarketServer } from '../server/src/app';

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The value below which a share `q` of the values lie (nearest rank). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** "median 812 ms (p10-p90 790-870)" */
export function spread(values: readonly number[], unit = 'ms'): string {
  const r = (n: number) => Math.round(n);
  return (
    `median ${r(median(values))} ${unit} ` +
    `(p10-p90 ${r(quantile(values, 0.1))}-${r(quantile(values, 0.9))}, n = ${values.length})`
  );
}

/**
 * A fresh profile at the phone's size. The functions the bench runs in the page are compiled
 * with their names kept, through a helper the page must have.
 */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/** A fresh profile signed in as account 1, past the first-run consent. */
export async function signedInContext(
  browser: Browser,
  server: MarketServer,
  token = server.sessions.create(1),
): Promise<BrowserContext> {
  const context = await benchContext(browser);
  await context.addInitScript(
    (items: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__qvlSeeded')) return;
      sessionStorage.setItem('__qvlSeeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { isAgree: 'true', token, userInfo: '{"isNew":"0"}' },
  );
  return context;
}
