import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { saleStep } from '../server/src/data/catalogue';
import {
  openWithToken,
  outFile,
  replyTo,
  shows,
  type AppPage,
  type Hooks,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { addSetMeal, addToCart, post, signIn, USER, type Reply } from './support/market_calls';

const PRICE = '/mobile/order/orderPrice';
const COMMIT = '/mobile/order/commitOrder';

interface Filled {
  readonly token: string;
  /** The held copies: one that combines with others, one that does not. */
  readonly combinable: number;
  readonly single: number;
}

/**
 * The demo store as it starts, then through the server: two plain lines of one brand coupon's
 * goods, each worth over 200, and a set meal in the verified unit's cart, and two coupons received.
 */
async function fillCart(market: Market): Promise<Filled> {
  const store = market.server.store;
  store.reset();
  const token = signIn(market);
  const { products, fullReductions, coupons } = store.catalogue;
  const brand = coupons.find((c) => c.couponName === '品牌七日券')!;
  const plain = products
    .filter(
      (p) =>
        brand.productIds.includes(p.id) &&
        p.viewStatus === '1' &&
        p.seckillFlag === 0 &&
        Number(p.sellingPrice) >= 10 &&
        fullReductions.every((a) => !a.productIds.includes(p.id)),
    )
    .slice(0, 2);
  assert.equal(plain.length, 2, 'the demo data has plain products');
  for (const p of plain) {
    const step = saleStep(p);
    const steps = Math.ceil(200 / (Number(p.sellingPrice) * step));
    assert.ok(p.inventoryNum >= steps * step, 'enough in stock');
    await addToCart(market, token, p.id, steps * step);
  }
  await addSetMeal(market, token);
  const receive = async (name: string) => {
    const activity = coupons.find((c) => c.couponName === name)!;
    const reply = await post(market, token, '/mobileCoupon/receiveCoupon', {
      couponActivityId: activity.couponActivityId,
    });
    assert.equal(reply.code, 200, reply.msg);
    return store.coupons.heldBy(USER).at(-1)!.userCouponId;
  };
  // The brand's 满150减12 (both lines are its goods) combines with others; 无门槛立减5元 does not.
  return {
    token,
    combinable: await receive(brand.couponName),
    single: await receive('无门槛立减券'),
  };
}

/** The app on the cart tab with everything ticked, then "提交订单": the confirmation. */
async function openConfirmation(
  browser: Browser,
  market: Market,
  token: string,
): Promise<{ app: AppPage; confirmed: Reply }> {
  const app = await openWithToken(browser, market, token);
  const page = app.page;
  await page.getByTestId('tab-2').click();
  await visible(page, 'cart-list').waitFor();
  await visible(page, 'cart-select-all').click();
  await shows(page, 'cart-chosen', '已选(3)');
  const confirmed = await replyTo(page, '/mobile/order/orderConfirm', () =>
    visible(page, 'cart-submit').click(),
  );
  assert.equal(confirmed.code, 200, confirmed.msg);
  await visible(page, 'confirm-screen').waitFor();
  return { app, confirmed };
}

/** Drags a sheet down by its header, as a finger would. */
async function dragDown(page: Page, header: Locator): Promise<void> {
  const box = await header.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 4 });
  await page.mouse.move(x, y + 240, { steps: 8 });
  await page.mouse.up();
}

/** A tap on the dimmed page above the sheet. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(187, 40);
}

describe('the order confirmation in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('lists the products, prices two coupons, keeps the priced choice, and places one order', async () => {
    const filled = await fillCart(market);
    const { app, confirmed } = await openConfirmation(browser, market, filled.token);
    const page = app.page;
    const data = confirmed.data!;
    await shows(page, 'confirm-total', String(data.payTotalPrice));
    await visible(page, 'confirm-no-coupon').waitFor();
    await shows(page, 'confirm-remark-count', '0/200个字');
    await page.screenshot({ path: outFile('confirm.png') });

    // The product list: an outside tap leaves it open; a drag down and back close it.
    await visible(page, 'confirm-products').click();
    const list = page.getByTestId('shop-list-sheet');
    await list.waitFor();
    await page.screenshot({ path: outFile('confirm_products.png') });
    await shows(
      page,
      'shop-list-counts',
      `${String(data.commodityKindNumber)}种商品，共${String(data.commodityNumber)}件`,
    );
    await tapOutside(page);
    await dragDown(page, page.getByTestId('shop-list-header'));
    await list.waitFor({ state: 'detached' });
    await visible(page, 'confirm-products').click();
    await list.waitFor();
    await page.evaluate(() => (globalThis as Hooks).__qvlNav?.back());
    await list.waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'confirm-screen').isVisible(), true);

    // Two coupons, priced by the server.
    await visible(page, 'confirm-coupons').click();
    const sheet = page.getByTestId('coupon-sheet');
    await sheet.waitFor();
    await sheet.getByTestId(`coupon-mark-${filled.combinable}`).click();
    await sheet.getByTestId(`coupon-mark-${filled.single}`).click();
    await sheet.getByTestId(`coupon-mark-${filled.single}-on`).waitFor();
    await page.screenshot({ path: outFile('confirm_coupons.png') });
    await shows(page, 'confirm-coupon-chip', '已选2张');
    const priced = await replyTo(page, PRICE, () =>
      sheet.getByTestId('coupon-sheet-confirm').click(),
    );
    assert.equal(priced.code, 200, priced.msg);
    await sheet.waitFor({ state: 'detached' });
    const pricedTotal = String(priced.data?.payTotalPrice);
    assert.notEqual(pricedTotal, String(data.payTotalPrice));
    await shows(page, 'confirm-total', pricedTotal);
    await shows(page, 'confirm-saved', `已优惠：¥ ${String(priced.data?.couponOrderPrice)}`);
    assert.equal(
      market.requests(PRICE).at(-1)?.body.userCouponIds,
      [filled.combinable, filled.single].join(','),
    );

    // Unmarked, then closed without "确认": the marks, the chip and the total stay as priced.
    await visible(page, 'confirm-coupons').click();
    await sheet.waitFor();
    await sheet.getByTestId(`coupon-mark-${filled.combinable}`).click();
    await shows(page, 'confirm-coupon-chip', '已选1张');
    await tapOutside(page);
    await sheet.getByTestId('coupon-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await shows(page, 'confirm-coupon-chip', '已选2张');
    await shows(page, 'confirm-total', pricedTotal);

    // Pay way, and a remark of 200 characters that takes no 201st.
    await visible(page, 'confirm-pay-way-2').click();
    await visible(page, 'confirm-pay-way-2-on').waitFor();
    await visible(page, 'confirm-pay-way-1-off').waitFor();
    const remark = '请工作日上午送货谢谢'.repeat(20);
    assert.equal(remark.length, 200);
    const field = visible(page, 'confirm-remark');
    await field.fill(remark);
    await shows(page, 'confirm-remark-count', '200/200个字');
    await field.press('End');
    await field.pressSequentially('多');
    assert.equal(await field.inputValue(), remark);
    await shows(page, 'confirm-remark-count', '200/200个字');

    // A quick double tap places one order; the account's demo orders come before it.
    const placedBefore = market.server.store.orders.ordersOf(USER).length;
    const committed = await replyTo(page, COMMIT, () => visible(page, 'confirm-submit').dblclick());
    assert.equal(committed.code, 200, committed.msg);
    await visible(page, 'order-submission').waitFor();
    const orders = market.server.store.orders.ordersOf(USER).slice(placedBefore);
    assert.equal(orders.length, 1);
    assert.equal(market.requests(COMMIT).length, 1);
    assert.deepEqual(
      {
        orderId: orders[0].orderId,
        userCouponIds: orders[0].userCouponIds,
        payWay: orders[0].payWay,
        userRemark: orders[0].userRemark,
        payTotalPrice: orders[0].figures.payTotalPrice,
      },
      {
        orderId: committed.data,
        userCouponIds: [filled.combinable, filled.single],
        payWay: '2',
        userRemark: remark,
        payTotalPrice: pricedTotal,
      },
    );

    // Back from the order: the spent confirmation gives way to the cart.
    await visible(page, 'title-bar-back').click();
    await visible(page, 'cart-page').waitFor();
    assert.equal(await page.getByTestId('confirm-screen').count(), 0);
    assert.equal(market.requests(COMMIT).length, 1);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
