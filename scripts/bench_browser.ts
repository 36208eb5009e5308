/*
 * Supplies a median and a browser context that starts signed in: the session is created directly
 * on the server, and its token is seeded before page scripts run.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { VIEWPORT } from '../e2e/support/harness';
import type { MarketServer } from '../server/src/app';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count yields the upper middle value: [1, 2, 3, 4] gives 3.
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh profile signed in as account 1, past the first-run consent. */
export async function signedInContext(
  browser: Browser,
  server: MarketServer,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const token = server.sessions.create(1);
  await context.addInitScript(
    (items: Record<string, string>) => {
      // Init scripts run in every frame and on each navigation; the flag keeps a reload from
      // overwriting what the app has stored since.
      if (window !== window.top || sessionStorage.getItem('__qvlSeeded')) return;
      sessionStorage.setItem('__qvlSeeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    },
    { isAgree: 'true', token, userInfo: '{"isNew":"0"}' },
  );
  return context;
}
