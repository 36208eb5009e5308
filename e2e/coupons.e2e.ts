/*
 * Drives the coupon centre, the account's coupons, the set-meal page and the followed products in
 * a browser, against a server whose store the tests reach directly. Each test picks or prepares
 * its data in that store, opens a page signed in as the account, acts through test ids, and then
 * checks the store or the request that was sent. A wait for a response or request has to exist
 * before the action that causes it, which is why waits are created earlier or listed first in a
 * Promise.all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { type Market, withMarketAndBrowser, visible, openSignedIn } from './support/harness';

const USER = 1;
const ADD = '/mobile/shopping/addShoppingTrolley';
const CHANGE = '/mobile/shopping/changeShoppingCommodity';

/**
 * Matches the end of the pathname, so host, prefix and query string don't matter. Only responses
 * arriving after the call are seen, and one with an error status resolves it too.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path));

/** Opens a route through the test build's navigator. */
function openRoute(page: Page, name: string, args: object = {}): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so name and args
  // travel as the single serialisable argument that evaluate accepts.
  return page.evaluate(
    ([n, a]) => {
      const nav = (globalThis as { __qvlNav?: { open(n: string, a: object): void } }).__qvlNav;
      // Without the navigator nothing opens and nothing throws here; the caller's wait for the
      // page then times out.
      nav?.open(n as string, a as object);
    },
    [name, args] as const,
  );
}

describe('the coupon and set-meal pages in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('receives a platform coupon in the centre and finds it unused in my coupons', async () => {
    const { coupons, catalogue } = market.server.store;
    // Takes an activity the account has never received, so the count of 1 checked later can only
    // come from this test's tap.
    const activity = catalogue.coupons.find(
      (a) =>
        a.couponLabel === 0 &&
        coupons.receivedCount(USER, a.couponActivityId) === 0 &&
        coupons.mayStillReceive(USER, a) > 0,
    );
    assert.ok(activity, 'the demo data has a platform coupon to take');
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    await Promise.all([
      answered(page, '/mobileCoupon/couponCenter'),
      openRoute(page, '/coupon-center'),
    ]);
    // hasText looks for a substring, so the first 19 characters find the card whether it shows the
    // whole name or a longer piece of it.
    const name = activity.couponName.slice(0, 19);
    const card = visible(page, 'coupon-center-screen')
      .getByTestId('coupon-card')
      .filter({ hasText: name });
    await card.getByText('立即领取').waitFor();
    // Created before the tap, because the page asks for the centre's list again after receiving
    // and that answer could otherwise slip by.
    const reloaded = answered(page, '/mobileCoupon/couponCenter');
    await Promise.all([
      answered(page, '/mobileCoupon/receiveCoupon'),
      card.getByTestId('coupon-button').click(),
    ]);
    await reloaded;
    assert.equal(coupons.receivedCount(USER, activity.couponActivityId), 1);

    await visible(page, 'coupon-center-mine').click();
    const mine = visible(page, 'my-coupon-screen');
    await mine.getByTestId('coupon-card').filter({ hasText: name }).first().waitFor();
    await context.close();
  });

  it('pages my used coupons to the end text', async () => {
    const { coupons, catalogue } = market.server.store;
    const platform = catalogue.coupons.find((a) => a.couponLabel === 0)!;
    // With pages of 30, these 35 copies fill the first page and leave at least 5 for a second one.
    for (let i = 0; i < 35; i++) coupons.grant(USER, platform, { status: 2 });
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    await Promise.all([
      answered(page, '/mobileCoupon/userCouponList'),
      openRoute(page, '/my-coupon'),
    ]);
    // The first page goes to the same path, so the body's page number tells the two requests
    // apart. The wait starts before the tab opens, since loading may begin at any scroll.
    const second = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname.endsWith('/mobileCoupon/userCouponList') &&
        (r.postDataJSON() as { status: number; page: number }).page === 2,
    );
    await visible(page, 'my-coupon-tab-2').click();
    await visible(page, 'my-coupon-list').getByTestId('coupon-card').first().waitFor();
    const end = visible(page, 'my-coupon-list').getByText('没有更多数据了...');
    // Scrolls until the last page is in and its end text shows.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      // Each round scrolls and then pauses 100 ms for loading. After 20 rounds the loop just
      // stops, and the wait for the end text below decides whether the test fails.
      await visible(page, 'no-more-data').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    const body = (await second).postDataJSON() as { status: number; size: string };
    // The strict comparison checks types too: status is the number 2, while size is the text '30'.
    assert.deepEqual([body.status, body.size], [2, '30']);
    await end.waitFor();
    await context.close();
  });

  it('adds a bundle twice and the cart holds two of it', async () => {
    const { carts, catalogue } = market.server.store;
    // Compares as text: an end time starting '2027-01' passes and one starting '2026-12' does not.
    // The meal must have no cart line yet, so that the first tap creates one.
    const meal = catalogue.setMeals.find(
      (m) =>
        m.activityEndTime > '2027' && carts.mealLineOf(USER, m.setmealActivityId) === undefined,
    );
    assert.ok(meal, 'the demo data has a running set meal not in the cart');
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    await Promise.all([
      answered(page, '/mobile/commodity/setmealList'),
      openRoute(page, '/set-meal'),
    ]);
    const card = visible(page, `set-meal-${meal.setmealActivityId}`);
    await Promise.all([answered(page, ADD), card.getByTestId('set-meal-add').click()]);
    await card.getByText('已加购').waitFor();
    // The line now exists with quantity 1, so this tap goes to the change path and raises it to 2
    // instead of adding a second line.
    await Promise.all([answered(page, CHANGE), card.getByTestId('set-meal-add').click()]);
    await page.getByText('添加成功').first().waitFor();
    const line = carts.mealLineOf(USER, meal.setmealActivityId);
    assert.equal(line?.quantity, 2);

    await visible(page, 'set-meal-cart').click();
    // The stepper's test id is built from the cart line's stId, not from the meal's activity id.
    const field = visible(page, `cart-meal-stepper-${line.stId}-field`);
    await field.waitFor();
    assert.equal(await field.inputValue(), '2');
    await context.close();
  });

  it('follows two products from their details and unfollows both in edit mode', async () => {
    const { follows, catalogue } = market.server.store;
    // Starts from no follows, so the empty text and the zero count at the end depend on the two
    // products followed here alone.
    for (const { commodityId } of follows.listOf(USER)) follows.remove(USER, commodityId);
    const ids = catalogue.products
      .filter((p) => p.viewStatus === '1')
      .slice(0, 2)
      .map((p) => p.id);
    const { page, context } = await openSignedIn(browser, market, {}, USER);
    for (const id of ids) {
      await Promise.all([
        answered(page, '/mobile/commodity/commodityDetail'),
        openRoute(page, '/drug-details', { commodityId: id }),
      ]);
      await visible(page, 'details-not-followed').waitFor();
      await visible(page, 'details-follow').click();
      await visible(page, 'details-followed').waitFor();
      await visible(page, 'title-bar-back').click();
      await visible(page, 'tabs-screen').waitFor();
    }
    await openRoute(page, '/myAttention');
    for (const id of ids) await visible(page, `attention-row-${id}`).waitFor();
    await visible(page, 'my-attention-edit').click();
    for (const id of ids) await visible(page, `attention-tick-${id}`).click();
    await visible(page, 'my-attention-cancel').getByText('取消关注（2）').waitFor();
    const [removed] = await Promise.all([
      page.waitForRequest((r) =>
        new URL(r.url()).pathname.endsWith('/mobile/attention/removeBatch'),
      ),
      visible(page, 'my-attention-cancel').click(),
    ]);
    // The ids arrive as one comma-separated text in no promised order. Both sides are sorted by
    // the default text order, which puts 10 before 9 but does so on both.
    assert.deepEqual(
      (removed.postDataJSON() as { ids: string }).ids.split(',').map(Number).sort(),
      [...ids].sort(),
    );
    await visible(page, 'my-attention-screen').getByText('暂无更多数据').first().waitFor();
    await page.getByTestId('my-attention-edit').waitFor({ state: 'detached' });
    assert.equal(follows.listOf(USER).length, 0);
    await context.close();
  });
});
