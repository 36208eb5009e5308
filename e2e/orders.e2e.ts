/*
 * Drives the order list, order details, payment sheet, parcels and invoice pictures in a browser,
 * checking results on the page and, where they matter, in the server's store. Tests reach that
 * store directly, to pick an order, read its state or even move its deadline. A test that needs a
 * given order resets the store first, picks the order with firstOrder, then signs in and opens the
 * page by route. Waits for a reply are set up before the tap that causes it, because a fast answer
 * would otherwise be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { marketTime } from '../server/src/data/clock';
import { encodePng } from '../server/src/data/png';
import { PAY_WINDOW_MS, type Order } from '../server/src/data/orders';
import {
  eventually,
  openApp,
  openRoute,
  outFile,
  replyTo,
  shows,
  textOf,
  toast,
  type AppPage,
  type Market,
  visible,
  withMarketAndBrowser,
  signedInStore,
} from './support/harness';
import { placeOrder, USER } from './support/market_calls';

/** A voucher photo of our own: a grey square with a dark stripe. */
function voucherPicture(): Buffer {
  // Three bytes per pixel, row by row, 4800 in all. The row number modulo 10 decides the colour,
  // so rows 0-2, 10-12, 20-22 and 30-32 are dark: pixel 85 lies in row 2 and is written dark at
  // byte 255.
  const side = 40;
  const pixels = Buffer.alloc(side * side * 3);
  for (let i = 0; i < side * side; i++) {
    const stripe = Math.floor(i / side) % 10 < 3;
    pixels.set(stripe ? [60, 60, 60] : [220, 220, 220], i * 3);
  }
  return encodePng(side, side, pixels);
}

describe('orders in the browser', () => {
  let market: Market;
  let browser: Browser;

  // Both variables stay unset until this callback runs, so they may be read only inside tests and
  // helpers, not while the suite is being described.
  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  // A function rather than a value, so the store is asked again at each call and a reset just
  // before is taken into account.
  const orders = () => market.server.store.orders.ordersOf(USER);
  // The test of the closing payment window writes to the order it gets here, so it relies on this
  // being the store's own object and not a copy.
  const firstOrder = (holds: (o: Order) => boolean): Order => {
    const found = orders().find(holds);
    assert.ok(found, 'the demo data hold such an order');
    return found;
  };

  // Makes the session on the server and puts its token into the browser's storage, so no login
  // form is filled in. The token is also returned for calls made outside the page, such as
  // placeOrder.
  async function signedIn(): Promise<{ app: AppPage; token: string }> {
    const token = market.server.sessions.create(USER);
    const app = await openApp(browser, market, {
      storage: signedInStore(token),
    });
    // The parcel test reads the clipboard back from inside the page, which needs this permission
    // for the market's origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: market.url,
    });
    await visible(app.page, 'tabs-screen').waitFor({ timeout: 15000 });
    return { app, token };
  }

  async function openList(page: Page, tab: string): Promise<void> {
    // Waits for the list's answer as well as its screen, so cards can be looked up straight
    // afterwards.
    await replyTo(page, '/mobile/order/orderList', () =>
      openRoute(page, '/my-order-list', { orderStatusTab: tab }),
    );
    await visible(page, 'order-list-screen').waitFor();
  }

  it('a purchase paid from its card through the payment sheet shows as paid in the list', async () => {
    market.server.store.reset();
    const { app, token } = await signedIn();
    const page = app.page;
    const store = market.server.store;
    // Placed before the list opens, so its card is already in the first load.
    const orderId = await placeOrder(market, token);

    await openList(page, '');
    const card = `order-card-${orderId}`;
    await shows(page, `${card}-status`, '待付款');
    await page.screenshot({ path: outFile('order_list.png') });
    await visible(page, `${card}-pay`).click();
    await visible(page, 'pay-way-sheet').waitFor();
    await visible(page, 'pay-way-1').click();
    await replyTo(page, '/mobile/order/orderPayInfo', () =>
      visible(page, 'pay-way-confirm').click(),
    );
    await visible(page, 'pay-sandbox').waitFor();
    // The paid order comes back with the list's page 1.
    await replyTo(page, '/mobile/order/orderList', () => visible(page, 'pay-sandbox-pay').click());
    await shows(page, `${card}-status`, '待出库');
    // count() does not wait, so this check has to follow the wait for the new status; earlier it
    // could still find the old button.
    assert.equal(await page.getByTestId(`${card}-pay`).count(), 0);
    assert.equal(store.orders.order(USER, orderId)!.payStatus, '3');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('an unpaid order counts down on its details and "取消订单" cancels it', async () => {
    market.server.store.reset();
    // Unpaid and payable online: payWay '2' is what the voucher test picks for bank transfers.
    const order = firstOrder((o) => o.orderStatus === '1' && o.payWay === '1');
    const { app } = await signedIn();
    const page = app.page;
    await openRoute(page, '/my-order-details', { orderId: order.orderId });
    // Hours may have one digit or more, minutes and seconds exactly two: "0:09:05" fits, "0:9:5"
    // does not.
    await shows(page, 'order-details-header-right', /^剩余时间：\d+:\d\d:\d\d$/);
    await page.screenshot({ path: outFile('order_details.png') });
    // The clock has to show a different text within four seconds, so a countdown that is drawn but
    // stands still fails.
    const first = await textOf(page, 'order-details-header-right');
    await eventually(
      async () => (await textOf(page, 'order-details-header-right')) !== first,
      4000,
    );
    await visible(page, 'order-details-cancel').click();
    await visible(page, 'message-box').waitFor();
    // Set up before the confirming tap, since the details may load again before the checks on the
    // cancellation are through. It is awaited only after the toast.
    const reloaded = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/mobile/order/orderDetailInfo'),
    );
    await replyTo(page, '/mobile/order/cancel', () =>
      page.getByTestId('message-box').getByText('确定', { exact: true }).click(),
    );
    await toast(page, '订单取消成功');
    await reloaded;
    await page.getByTestId('message-box').waitFor({ state: 'detached' });
    await shows(page, 'order-details-status', '已取消');
    assert.equal(market.server.store.orders.order(USER, order.orderId)!.orderStatus, '10');
    await visible(page, 'title-bar-back').click();
    await openList(page, '');
    await shows(page, `order-card-${order.orderId}-status`, '已取消');
    await app.context.close();
  });

  it("an order whose window ends while its details are open shows the server's cancellation", async () => {
    market.server.store.reset();
    const order = firstOrder((o) => o.orderStatus === '1' && o.payWay === '1');
    const { app } = await signedIn();
    const page = app.page;
    // payEndTime is in whole seconds, so the app's deadline falls before the server's own: here
    // the server still holds the order unpaid for a few seconds after the app's zero.
    const now = Date.now();
    // Adding PAY_WINDOW_MS to this start gives now + 1000, while the server's deadline is now +
    // 4000, so the two ends lie about three seconds apart. Both are set before the page opens, so
    // its first load already carries them.
    order.payEndTime = marketTime(now - PAY_WINDOW_MS + 1000);
    order.payDeadlineMs = now + 4000;
    await openRoute(page, '/my-order-details', { orderId: order.orderId });
    await shows(page, 'order-details-header-right', /^剩余时间：/);
    // Seeing the pay button first proves the page began with an unpaid order. The cancellation
    // must then appear without another tap from the test.
    await visible(page, 'order-details-pay').waitFor();
    await shows(page, 'order-details-status', '已取消');
    await shows(page, 'order-details-cancelled-by', '超时未支付，系统自动取消');
    await page.getByTestId('order-details-pay').waitFor({ state: 'detached' });
    await visible(page, 'order-details-buyAgain').waitFor();
    await app.context.close();
  });

  it('details opened without an order id keep their back arrow in reach', async () => {
    const { app } = await signedIn();
    const page = app.page;
    // Compared as a difference, because the request log may already hold loads from earlier tests.
    const loads = market.requests('/mobile/order/orderDetailInfo').length;
    await openRoute(page, '/my-order-details', { orderId: '' });
    await visible(page, 'order-details-screen').waitFor();
    // A click lands only where nothing lies over the arrow.
    await visible(page, 'title-bar-back').click();
    await page.getByTestId('order-details-screen').waitFor({ state: 'detached' });
    assert.equal(market.requests('/mobile/order/orderDetailInfo').length, loads);
    await app.context.close();
  });

  it('a bank-transfer order takes a voucher picture and shows "审核中"', async () => {
    market.server.store.reset();
    // Without an ottStatus no voucher has been handed in yet; the upload turns it into '1',
    // checked at the end.
    const order = firstOrder((o) => o.orderStatus === '1' && o.payWay === '2' && !o.ottStatus);
    const { app } = await signedIn();
    const page = app.page;
    await openList(page, '1');
    const card = `order-card-${order.orderId}`;
    await visible(page, `${card}-voucher`).click();
    await visible(page, 'upload-sheet').waitFor();
    // The chooser event fires once, on the tap below, so the wait for it must already be running.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    const attached = replyTo(page, '/mobile/order/uploadTelegraphicTransfer', async () =>
      (await chooser).setFiles({
        name: 'voucher.png',
        mimeType: 'image/png',
        buffer: voucherPicture(),
      }),
    );
    assert.equal((await attached).code, 200);
    // Taken once the upload is answered and compared after the card has changed: the new state
    // must appear without a further list request in between.
    const lists = market.requests('/mobile/order/orderList').length;
    await toast(page, '上传成功');
    await visible(page, `${card}-review`).waitFor();
    await shows(page, `${card}-voucher`, '更新电汇凭证');
    assert.equal(market.requests('/mobile/order/orderList').length, lists);
    assert.equal(market.server.store.orders.order(USER, order.orderId)!.ottStatus, '1');
    await app.context.close();
  });

  it('"再次购买" puts the goods into the cart and leaves the buyer on the list', async () => {
    market.server.store.reset();
    // Orders with a set-meal line are left out, because the check below looks up plain cart lines
    // by commodity id.
    const order = firstOrder(
      (o) => o.orderStatus === '8' && o.lines.every((l) => !l.setmealActivityId),
    );
    const { app } = await signedIn();
    const page = app.page;
    const carts = market.server.store.carts;
    // Goods with no cart line count as 0, so "more than before" also works for an article that was
    // not in the cart.
    const quantity = (id: number) => carts.lineOf(USER, id)?.quantity ?? 0;
    const before = order.lines.map((line) => quantity(line.commodityId));
    await openList(page, '5');
    const again = visible(page, `order-card-${order.orderId}-buyAgain`);
    await again.scrollIntoViewIfNeeded();
    const reply = await replyTo(page, '/mobile/order/buyAgain', () => again.click());
    assert.equal(reply.code, 200, reply.msg);
    await toast(page, '购物车加入成功');
    // Asks only for an increase, not for the ordered quantity: 0 before needs at least 1 now, 3
    // needs at least 4.
    order.lines.forEach((line, i) =>
      assert.ok(quantity(line.commodityId) > before[i], `more of ${line.commodityId} in the cart`),
    );
    // Still on the list, and back leads to the tab shell below it.
    await visible(page, `order-card-${order.orderId}`).waitFor();
    await visible(page, 'title-bar-back').click();
    await page.getByTestId('order-list-screen').waitFor({ state: 'detached' });
    await visible(page, 'tabs-screen').waitFor();
    await app.context.close();
  });

  it('a shipped order shows its two parcels and copies a tracking number', async () => {
    market.server.store.reset();
    // An order without parcels counts as 0 and is passed over. Exactly two are needed, as the
    // second tab is opened below.
    const order = firstOrder((o) => (o.parcels?.length ?? 0) === 2);
    const second = order.parcels![1];
    const { app } = await signedIn();
    const page = app.page;
    await openRoute(page, '/my-order-details', { orderId: order.orderId });
    await visible(page, 'order-details-logistics').click();
    await visible(page, 'logistics-screen').waitFor();
    await visible(page, 'parcel-tab-1').waitFor();
    await visible(page, 'parcel-tab-2').click();
    // Tabs are numbered from 1 and traces from 0, so parcels[1] belongs to parcel-tab-2 and its
    // first trace to parcel-trace-0.
    await shows(page, 'parcel-carrier', `${second.trackingCompanyName} ${second.trackingNumber}`);
    await shows(page, 'parcel-trace-0', second.traces[0].acceptStation);
    await visible(page, 'parcel-copy').click();
    await toast(page, '已复制至剪切板');
    // Polled, since writing to the clipboard is asynchronous and may finish after the toast shows.
    await eventually(
      async () =>
        (await page.evaluate(() => navigator.clipboard.readText())) === second.trackingNumber,
      4000,
    );
    await app.context.close();
  });

  it('an order with an invoice shows its pictures', async () => {
    market.server.store.reset();
    const order = firstOrder((o) => (o.invoicePictures ?? 0) === 2);
    const { app } = await signedIn();
    const page = app.page;
    await openRoute(page, '/my-order-details', { orderId: order.orderId });
    await replyTo(page, '/mobile/order/orderInvoice', () =>
      visible(page, 'order-details-invoice').click(),
    );
    await visible(page, 'invoice-tile-1').waitFor();
    const picture = visible(page, 'invoice-tile-1').locator('img');
    // Attached is enough here: only the src is read, so the picture need not have been drawn yet.
    await picture.waitFor({ state: 'attached' });
    const address = await picture.getAttribute('src');
    // Rules out a missing src, which would let the comparison with the preview succeed as null
    // against null.
    assert.ok(address);
    await visible(page, 'invoice-tile-1').click();
    await visible(page, 'invoice-preview').waitFor();
    assert.equal(
      await visible(page, 'invoice-preview').locator('img').getAttribute('src'),
      address,
    );
    await visible(page, 'invoice-preview').click();
    await page.getByTestId('invoice-preview').waitFor({ state: 'detached' });
    await app.context.close();
  });
});
