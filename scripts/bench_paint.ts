/**
 * First contentful paint of a cold load, in a fresh profile each time, on Lighthouse's mobile
 * profile (562.5 ms round trip, 1474.56 kbit/s down, CPU slowed four times) and unthrottled.
 * Loads alternate between the apps, so a slow moment of the machine weighs on both alike.
 */
import type { Browser, Page } from 'playwright-core';

import { benchContext } from './bench_browser';

export const RUNS = 20;

export interface Profile {
  readonly name: string;
  readonly throttled: boolean;
}

export const PROFILES: readonly Profile[] = [
  { name: 'mobile profile', throttled: true },
  { name: 'unthrottled', throttled: false },
];

/** Lighthouse's simulated slow 4G, as DevTools applies it. */
export async function throttle(page: Page, cpu = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  });
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function firstPaint(browser: Browser, url: string, throttled: boolean): Promise<number> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    if (throttled) await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60000, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Per profile, per app: the paint times in ms. */
export async function paintTimes(
  browser: Browser,
  urls: readonly string[],
  runs = RUNS,
): Promise<number[][][]> {
  const out: number[][][] = [];
  for (const profile of PROFILES) {
    // Warms the browser's start-up and the server, once per app.
    for (const url of urls) await firstPaint(browser, url, profile.throttled);
    const times = urls.map(() => [] as number[]);
    for (let i = 0; i < runs; i++) {
      for (const [k, url] of urls.entries()) {
        times[k].push(await firstPaint(browser, url, profile.throttled));
      }
    }
    out.push(times);
  }
  return out;
}
