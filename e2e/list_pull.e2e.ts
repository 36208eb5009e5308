import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LIST_PROBE_PATH } from '../src/testing/list_probe_path';
import { eventually, openApp, type Market, withMarketAndBrowser } from './support/harness';
import type { Reply } from './support/market_calls';

interface ProbeStats {
  refreshes: number;
  loads: number;
  rows: number;
}

function stats(page: Page): Promise<ProbeStats> {
  return page.evaluate(() => {
    const probe = (globalThis as { __qvlListProbe?: { stats(): ProbeStats } }).__qvlListProbe;
    if (!probe) throw new Error('this build has no list probe');
    return probe.stats();
  });
}

/** Presses, moves `dy` pixels in small steps, and lets go, as a finger or mouse would. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the shared pull-to-refresh list in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('pulls down to reload and up for the next page, then says there is no more', async () => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    const { page } = app;
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.evaluate(() =>
      (globalThis as { __qvlListProbe?: { open(total: number): void } }).__qvlListProbe?.open(25),
    );
    const list = page.getByTestId('list-probe');
    await page.getByText('第 1 行', { exact: true }).waitFor();
    const box = await list.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;

    await drag(page, x, box.y + 40, 220);
    await page.getByText('加载完成').waitFor({ timeout: 3000 });
    assert.equal((await stats(page)).refreshes, 1);

    // At the end of the rows a pull up shows "释放加载更多" and, let go, loads the next page.
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    assert.equal((await stats(page)).rows, 10);
    await page.mouse.move(x, box.y + box.height - 40);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 260, { steps: 12 });
    await page.getByText('释放加载更多').waitFor({ timeout: 2000 });
    await page.mouse.up();
    await eventually(async () => (await stats(page)).rows >= 20, 5000);
    assert.ok((await stats(page)).loads >= 1);

    // Scrolling on to the end reads the rest, as on a phone.
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    if ((await stats(page)).rows < 25) await drag(page, x, box.y + box.height - 40, -220);
    await eventually(async () => (await stats(page)).rows === 25, 5000);
    await page.mouse.wheel(0, 3000);
    await page.getByText('暂无更多数据').waitFor({ timeout: 3000 });
    const before = await stats(page);
    await drag(page, x, box.y + box.height - 40, -220);
    await page.waitForTimeout(400);
    assert.equal((await stats(page)).loads, before.loads);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a failed page is asked for again by a pull or by a tap on the failed footer', async () => {
    const app = await openApp(browser, market, { storage: { isAgree: 'true' } });
    const { page } = app;
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15000 });
    await page.evaluate(() =>
      (globalThis as { __qvlListProbe?: { open(total: number): void } }).__qvlListProbe?.open(25),
    );
    await page.getByText('第 1 行', { exact: true }).waitFor();
    const box = await page.getByTestId('list-probe').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const footer = page.getByText('加载失败，点击重试');
    const probeAsked = () => page.waitForRequest((r) => r.url().endsWith(LIST_PROBE_PATH));
    const toEnd = async () => {
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.wheel(0, 3000);
      // Past the wheel's own release, so a pull it started has asked (or not) before we look.
      await page.waitForTimeout(400);
    };
    const row = (n: number) => page.getByText(`第 ${n} 行`, { exact: true });
    /**
     * Pulls up until `seen` holds. A pull while a page is still on its way does nothing, as on a
     * phone, so a person pulls again; the scroll to the end may itself have asked already.
     */
    const pullUntil = async (seen: () => Promise<boolean>) => {
      for (let i = 0; i < 8 && !(await seen()); i++) {
        await drag(page, x, box.y + box.height - 40, -220);
        await eventually(seen, 1500).catch(() => undefined);
      }
      assert.ok(await seen(), 'the pulled page shows');
    };
    const faults = market.server.config.faults;

    try {
      // Page 2 fails; a pull up asks for it again and it arrives.
      faults.set(LIST_PROBE_PATH, 'error');
      const firstAsk = probeAsked();
      await toEnd();
      await pullUntil(() => footer.isVisible());
      await firstAsk;
      faults.delete(LIST_PROBE_PATH);
      // Page 3 fails from the moment page 2 is answered: on a slow machine the list, still
      // drawing page 2's rows, reaches its end and asks for page 3 by itself. (An ask sent
      // before the fault went may still fail, so the answer waited for is a good one.)
      const secondPage = page
        .waitForResponse(
          async (r) =>
            r.url().endsWith(LIST_PROBE_PATH) && ((await r.json()) as Reply).code === 200,
        )
        .then(() => faults.set(LIST_PROBE_PATH, 'error'));
      // Whether the failed footer went when page 2 came is seen at the end, where the page the
      // tap brings puts "暂无更多数据" in its place.
      await pullUntil(async () => (await row(11).count()) > 0);
      await secondPage;

      // Page 3 fails; a tap on the footer asks for it again, and no more is left after it.
      await toEnd();
      await pullUntil(() => footer.isVisible());
      // A pull still being let go when the footer showed asks once more, and so may scrolling
      // the footer into view for the tap; with the fault still on those asks fail as well, so
      // the tap below is the only thing that can bring the page.
      await page.waitForTimeout(800);
      await toEnd();
      await footer.waitFor();
      faults.delete(LIST_PROBE_PATH);
      const asked = probeAsked();
      await footer.click();
      await asked;
      await page.getByText('第 25 行', { exact: true }).waitFor({ state: 'attached' });
      await toEnd();
      await page.getByText('暂无更多数据').waitFor({ timeout: 3000 });
      assert.equal((await stats(page)).rows, 25);
    } finally {
      faults.delete(LIST_PROBE_PATH);
    }
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
