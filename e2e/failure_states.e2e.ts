/*
 * Drives the app in a browser against a market server whose paths can be told to fail, and checks
 * that a screen shows a failure notice, not an empty state, and recovers after one tap. Most tests
 * run the same path: sign in, set a fault, open the screen, then let the retry helper check the
 * failed state, lift the fault and tap. The server's store and fault table are shared state, so
 * signing in puts both back first. A load made at app start needs its fault passed to the sign-in;
 * a later load can have it set just before navigating. The lost order test goes its own way,
 * because there the server does the work and just the answer is missing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FaultMode } from '../server/src/config';
import {
  openRoute,
  openWithToken,
  outFile,
  replyTo,
  type AppPage,
  type Hooks,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { addOrderMinimum, placeOrder, signIn, USER, type Reply } from './support/market_calls';

/**
 * Compared with the whole text of the notice, so extra words inside that element fail the test
 * too.
 */
const FAILED = '加载失败，点击重试';

/** The failure in place of the data; then the fault goes and a tap on it brings the data. */
async function retryAfter(
  market: Market,
  page: Page,
  path: string,
  failedId: string,
  whileFailed: () => Promise<void>,
): Promise<Reply> {
  // The caller must have set the fault and opened the screen already; this helper just waits for
  // the notice that follows.
  const failure = visible(page, failedId);
  await failure.waitFor({ timeout: 10000 });
  assert.equal(await failure.textContent(), FAILED);
  // Runs while the fault is still set, so even if the screen asks again by itself, these checks
  // meet the failed state.
  await whileFailed();
  // Has to come before the tap: with the fault still set, the retried request would fail as well.
  market.server.config.faults.delete(path);
  // The tap goes in as a callback and the reply comes back to the caller, so a test can compare
  // the screen with the rows the server really sent.
  return replyTo(page, path, () => failure.click());
}

// The two variables are filled by the callback of withMarketAndBrowser, so they may be read inside
// tests and helpers but not while the suite is being declared.
describe('failed loads in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  const faulty = (path: string, mode: FaultMode) => market.server.config.faults.set(path, mode);

  /** Signed in with the faults set before the app starts, so its first loads meet them. */
  async function signedIn(
    faults: Record<string, FaultMode> = {},
  ): Promise<{ app: AppPage; token: string }> {
    market.server.store.reset();
    // A test that stops halfway leaves its fault behind; clearing here keeps it out of the next
    // one.
    market.server.config.faults.clear();
    for (const [path, mode] of Object.entries(faults)) faulty(path, mode);
    const token = signIn(market);
    return { app: await openWithToken(browser, market, token), token };
  }

  it('the order list says its load failed instead of "no orders", and a tap shows the orders', async () => {
    const { app } = await signedIn();
    const page = app.page;
    // Set after the app is open and before the route, so the order screen's own load meets it.
    faulty('/mobile/order/orderList', 'drop');
    await openRoute(page, '/my-order-list', {});
    const reply = await retryAfter(
      market,
      page,
      '/mobile/order/orderList',
      'order-list-failed',
      async () => {
        // The notice is already up at this point, so a count taken at once is enough and no wait
        // is needed.
        assert.equal(await page.getByText('暂无订单，下个单试试').count(), 0);
        await page.screenshot({ path: outFile('failure_order_list.png') });
      },
    );
    // A reply without rows becomes an empty list, which fails on the next line with a clear
    // message instead of a type error.
    const rows = (reply as { rows?: { orderId: string }[] }).rows ?? [];
    assert.ok(rows.length > 0, 'the account has orders');
    await visible(page, `order-card-${rows[0].orderId}`).waitFor();
    await app.context.close();
  });

  it('order details show no empty order and no copy before the order came; a tap loads it', async () => {
    const { app } = await signedIn();
    const page = app.page;
    // Taken from the server's store, so the serial number expected on the screen at the end does
    // not depend on anything the page showed.
    const order = market.server.store.orders.ordersOf(USER)[0];
    faulty('/mobile/order/orderDetailInfo', 'garbage');
    await openRoute(page, '/my-order-details', { orderId: order.orderId });
    await retryAfter(
      market,
      page,
      '/mobile/order/orderDetailInfo',
      'order-details-load-failed',
      async () => {
        // The last text is what a blank order would give: 0 kinds, 0 pieces. Just visible matches
        // count, because another screen kept in the page may hold the same words.
        for (const text of ['复制', '物流信息查询', '0种商品，共0件']) {
          assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, text);
        }
      },
    );
    await visible(page, 'order-details-goods').waitFor();
    await visible(page, 'order-details-screen').getByText(order.serialNumber).waitFor();
    await app.context.close();
  });

  it('my coupons say their first page failed, once and not "暂无数据", and a tap shows the coupons', async () => {
    const { app } = await signedIn({ '/mobileCoupon/userCouponList': 'http500' });
    const page = app.page;
    await openRoute(page, '/my-coupon', {});
    const screen = visible(page, 'my-coupon-screen');
    await retryAfter(
      market,
      page,
      '/mobileCoupon/userCouponList',
      'my-coupon-load-failed',
      async () => {
        // Exactly one notice: a second one, for instance in a list footer, would make the count 2.
        assert.equal(await screen.getByText(FAILED).count(), 1);
        assert.equal(await screen.getByText('暂无数据').count(), 0);
        await page.screenshot({ path: outFile('failure_my_coupons.png') });
      },
    );
    await screen.getByTestId('coupon-card').first().waitFor();
    assert.equal(await screen.getByText(FAILED).count(), 0);
    await app.context.close();
  });

  it('the cart says its lines failed instead of an empty cart, and a tap shows the lines', async () => {
    // The shell asks for the cart at start, before the tab is tapped, so a fault set later would
    // miss that load.
    const { app } = await signedIn({ '/mobile/shopping/trolleyList': 'http500' });
    const page = app.page;
    await page.getByTestId('tab-2').click();
    await retryAfter(market, page, '/mobile/shopping/trolleyList', 'cart-load-failed', async () => {
      assert.equal(await page.getByText('购物车空空的，快去选购商品吧').count(), 0);
      assert.equal(await page.getByTestId('cart-submit').count(), 0);
      await page.screenshot({ path: outFile('failure_cart.png') });
    });
    // The submit button was absent in the failed state, so its arrival shows that the lines came.
    await visible(page, 'cart-submit').waitFor();
    assert.equal(await page.getByText('购物车空空的，快去选购商品吧').count(), 0);
    await app.context.close();
  });

  it('the order submission shows no blank "提交成功" before the order came; a tap loads it', async () => {
    const { app, token } = await signedIn();
    const page = app.page;
    // Placed by a direct call before the fault is set, so the order exists on the server and just
    // its status load fails.
    const orderId = await placeOrder(market, token);
    faulty('/mobile/order/orderStatusInfo', 'error');
    // The function runs inside the page and cannot see the test's variables, so the id is passed
    // as an argument. If the navigation hook is absent nothing happens, and the wait for the
    // notice times out.
    await page.evaluate(
      (id) => (globalThis as Hooks).__qvlNav?.replaceAll('/orderSubmission', { orderId: id }),
      orderId,
    );
    await retryAfter(
      market,
      page,
      '/mobile/order/orderStatusInfo',
      'submission-load-failed',
      async () => {
        for (const text of ['提交成功', '等待上传电子凭证']) {
          assert.equal(await page.getByText(text).count(), 0, text);
        }
      },
    );
    await visible(page, 'submission-result').getByText('提交成功').waitFor();
    await visible(page, 'submission-pay').waitFor();
    await app.context.close();
  });

  it('a placed order whose answer was lost is found among the unpaid orders and paid; one order', async () => {
    const { app, token } = await signedIn();
    const page = app.page;
    const store = market.server.store;
    // With the cart emptied, "select all" below takes just the product this test adds.
    for (const line of store.carts.linesOf(USER)) store.carts.remove(USER, line.stId);
    // Read from the store again on each call. With orders A and B in the snapshot and A, B and C
    // now, placed() gives [C].
    const ids = () => store.orders.ordersOf(USER).map((o) => o.orderId);
    const before = new Set(ids());
    const placed = () => ids().filter((id) => !before.has(id));
    const product = await addOrderMinimum(market, token);
    // The shell loaded the cart before this line went in.
    await replyTo(page, '/mobile/shopping/trolleyList', () => page.getByTestId('tab-2').click());

    await visible(page, `cart-line-${store.carts.lineOf(USER, product.id)!.stId}`).waitFor();
    await visible(page, 'cart-select-all').click();
    await replyTo(page, '/mobile/order/orderConfirm', () => visible(page, 'cart-submit').click());
    await visible(page, 'confirm-screen').waitFor();
    // In this mode the server carries out the request and then drops the connection, so the app
    // cannot tell whether the order exists.
    faulty('/mobile/order/commitOrder', 'dropAfter');
    await visible(page, 'confirm-submit').click();
    const notice = page.getByText('订单可能已提交，请到待付款订单中查看并支付');
    await notice.waitFor();
    await page.screenshot({ path: outFile('failure_lost_order.png') });
    // From here on a second commit would succeed and place another order, which placed() would
    // show at the end.
    market.server.config.faults.delete('/mobile/order/commitOrder');
    assert.equal(placed().length, 1, 'the server placed the order');
    const [orderId] = placed();

    // The box again on a second "确认", and nothing sent.
    const commits = market.requests('/mobile/order/commitOrder').length;
    await page.getByText('取消').filter({ visible: true }).click();
    // The first box must be gone, or the wait after the second submit would be met by the old one.
    await notice.waitFor({ state: 'detached' });
    await visible(page, 'confirm-submit').click();
    await notice.waitFor();
    assert.equal(market.requests('/mobile/order/commitOrder').length, commits);

    await replyTo(page, '/mobile/order/orderList', () =>
      page.getByText('确定').filter({ visible: true }).click(),
    );
    // The latest request is the one the tap on "确定" caused; tab '1' holds the unpaid orders.
    const list = market.requests('/mobile/order/orderList').at(-1)!;
    assert.equal(list.body.orderStatusTab, '1');
    const card = `order-card-${orderId}`;
    await visible(page, `${card}-pay`).click();
    await visible(page, 'pay-way-1').click();
    await replyTo(page, '/mobile/order/orderPayInfo', () =>
      visible(page, 'pay-way-confirm').click(),
    );
    // Paid, it leaves the unpaid tab as the list loads again.
    await replyTo(page, '/mobile/order/orderList', () => visible(page, 'pay-sandbox-pay').click());
    // Looked up without the visibility filter: the card must leave the page altogether, not just
    // be hidden.
    await page.getByTestId(card).waitFor({ state: 'detached' });
    // Still the same single order after payment, so neither the retry nor the payment made
    // another.
    assert.deepEqual(placed(), [orderId]);
    assert.equal(store.orders.order(USER, orderId)!.payStatus, '3');
    // The browser itself notes the dropped answer; the app logs nothing.
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE')),
      [],
    );
    await app.context.close();
  });

  it('the saved invoice details offer no form before they came; a tap loads them into it', async () => {
    const { app } = await signedIn({ '/mobileUser/invoice': 'http500' });
    const page = app.page;
    await openRoute(page, '/myInvoice', {});
    await retryAfter(market, page, '/mobileUser/invoice', 'invoice-load-failed', async () => {
      assert.equal(await page.getByTestId('invoice-save').count(), 0);
      assert.equal(await page.getByTestId('invoice-dutyNumber').count(), 0);
      await page.screenshot({ path: outFile('failure_my_invoice.png') });
    });
    const duty = visible(page, 'invoice-dutyNumber');
    await duty.waitFor();
    // Read at once, without polling, so the form has to appear already filled with the saved
    // number.
    assert.notEqual(await duty.inputValue(), '');
    await visible(page, 'invoice-save').waitFor();
    await app.context.close();
  });

  it('parcel tracking says its load failed instead of "暂无物流信息"; a tap shows the parcels', async () => {
    const { app } = await signedIn();
    const page = app.page;
    // The screen needs an order that has parcels; one without them could rightly show the empty
    // text.
    const order = market.server.store.orders
      .ordersOf(USER)
      .find((o) => (o.parcels ?? []).length > 0)!;
    faulty('/mobile/order/orderLogistics', 'drop');
    await openRoute(page, '/logistics', { orderId: order.orderId });
    await retryAfter(
      market,
      page,
      '/mobile/order/orderLogistics',
      'logistics-load-failed',
      async () => {
        assert.equal(await page.getByText('暂无物流信息').count(), 0);
        assert.equal(await page.getByTestId('parcel-copy').count(), 0);
      },
    );
    await visible(page, 'parcel-tab-1').waitFor();
    await visible(page, 'parcel-copy').waitFor();
    await app.context.close();
  });
});
