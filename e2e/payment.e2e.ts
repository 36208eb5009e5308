/*
 * Pays for orders through the sandbox's payment page and checks the app's message against the
 * order's payStatus on the server. One test goes the whole way from the category tab through cart
 * and confirmation with purchaseInApp; the others take the short way of orderOpened, which places
 * the order over HTTP and jumps to its submission page. startPayment then leads from there to the
 * sandbox, where a test pays, cancels or fails. Both ways in reset the store, so a test must not
 * prepare data before calling them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { saleStep } from '../server/src/data/catalogue';
import {
  eventually,
  openWithToken,
  outFile,
  replyTo,
  textOf,
  toast,
  type AppPage,
  type Hooks,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { placeOrder, signIn, USER } from './support/market_calls';

const PAY_INFO = '/mobile/order/orderPayInfo';

/**
 * Looks the order up anew at each call, so a status read after a payment is the current one. An
 * unknown id fails here with a clear message instead of later on a missing field.
 */
const orderOf = (market: Market, orderId: string) => {
  const order = market.server.store.orders.order(USER, orderId);
  assert.ok(order, `the server holds order ${orderId}`);
  return order;
};

/**
 * The element type of the server's product list, needed by the type guard that drops ids without a
 * product.
 */
type Product = Market['server']['store']['catalogue']['products'][number];

/** Sign in, two products from the category tab, the cart, tick, confirm, submit. */
async function purchaseInApp(
  browser: Browser,
  market: Market,
): Promise<{ app: AppPage; orderId: string }> {
  market.server.store.reset();
  const app = await openWithToken(browser, market, signIn(market));
  const page = app.page;
  await page.getByTestId('tab-1').click();
  const rows = page.locator('[data-testid^="category-row-"]').filter({ visible: true });
  await rows.first().waitFor();
  // Turns "category-row-17" into 17. A row without the attribute would give NaN, which matches no
  // product and is dropped by the filter below.
  const ids = (
    await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
  ).map((id) => Number(id?.slice('category-row-'.length)));
  // Keeps visible goods outside flash sales with stock for 40 sale steps, matching the limit of 40
  // taps below. A saleStep of 5 therefore asks for at least 200 in stock.
  const products = ids
    .map((id) => market.server.store.catalogue.products.find((p) => p.id === id))
    .filter(
      (p): p is Product =>
        !!p && p.viewStatus === '1' && p.seckillFlag === 0 && p.inventoryNum >= 40 * saleStep(p),
    )
    .slice(0, 2);
  assert.equal(products.length, 2, 'two products that can be bought are on the page');
  for (const product of products) {
    const plus = visible(page, `category-row-${product.id}`).getByLabel('增加');
    // Enough of each for the order's minimum.
    for (let taps = 0; taps < 40; taps++) {
      // The quantity is read from the server's cart, not from the page. At a price of 3.5 and a
      // step of 1 the loop stops after six taps, with 21 reached; with no line yet it simply taps.
      const line = market.server.store.carts.lineOf(USER, product.id);
      if (line && Number(product.sellingPrice) * line.quantity >= 20) break;
      // The wait starts together with the tap, and the next round begins only after the answer, so
      // it sees the new quantity. Two endpoints match the pattern, and either may answer.
      await Promise.all([
        page.waitForResponse((r: Response) =>
          /Shopping(Trolley|Commodity)$/.test(new URL(r.url()).pathname),
        ),
        plus.click(),
      ]);
    }
  }
  await page.getByTestId('tab-2').click();
  await visible(page, 'cart-list').waitFor();
  for (const product of products) {
    // Cart rows carry the line's stId rather than the product id, so it has to be fetched from the
    // store.
    const stId = market.server.store.carts.lineOf(USER, product.id)!.stId;
    await visible(page, `cart-line-${stId}`).waitFor();
  }
  await visible(page, 'cart-select-all').click();
  // Submitting before both lines count as chosen could confirm a smaller order, so the total of
  // two is awaited first.
  await eventually(async () => (await textOf(page, 'cart-chosen')) === '已选(2)', 8000);
  const confirmed = await replyTo(page, '/mobile/order/orderConfirm', () =>
    visible(page, 'cart-submit').click(),
  );
  // The server's message is passed along so that a refusal shows its reason in the test report.
  assert.equal(confirmed.code, 200, confirmed.msg);
  await visible(page, 'confirm-screen').waitFor();
  const committed = await replyTo(page, '/mobile/order/commitOrder', () =>
    visible(page, 'confirm-submit').click(),
  );
  assert.equal(committed.code, 200, committed.msg);
  await visible(page, 'order-submission').waitFor();
  return { app, orderId: String(committed.data) };
}

/** An unpaid online order made through the server's HTTP interface, shown on its submission page. */
async function orderOpened(
  browser: Browser,
  market: Market,
): Promise<{ app: AppPage; orderId: string }> {
  const store = market.server.store;
  store.reset();
  const token = signIn(market);
  const orderId = await placeOrder(market, token);
  const app = await openWithToken(browser, market, token);
  // The function runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument. If the navigation hook is absent nothing happens here, and the wait for
  // "去支付" below times out.
  await app.page.evaluate(
    (id) => (globalThis as Hooks).__qvlNav?.replaceAll('/orderSubmission', { orderId: id }),
    orderId,
  );
  // The order's state has loaded once "去支付" shows; a change made on the server before that
  // would be read by the first load itself.
  await visible(app.page, 'submission-pay').waitFor();
  return { app, orderId };
}

/** "去支付", the channel, "确认": the sandbox's payment page. */
async function startPayment(page: Page, channel: '1' | '2'): Promise<void> {
  // Channel '1' is WeChat and '2' is Alipay. The submission page must already be open, with its
  // pay button showing.
  await visible(page, 'submission-pay').click();
  await visible(page, 'pay-way-sheet').waitFor();
  await visible(page, `pay-way-${channel}`).click();
  await replyTo(page, PAY_INFO, () => visible(page, 'pay-way-confirm').click());
  await visible(page, 'pay-sandbox').waitFor();
}

describe('paying in the browser through the sandbox', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('buys two products from the category tab and pays with WeChat: "支付成功", and the order is paid', async () => {
    const { app, orderId } = await purchaseInApp(browser, market);
    const page = app.page;
    // A colon appears once the countdown holds a time, so the order's data are in place before the
    // texts below are compared.
    await eventually(async () => (await textOf(page, 'submission-countdown')).includes(':'), 8000);
    assert.equal(await textOf(page, 'submission-result'), '提交成功');
    assert.equal(
      await textOf(page, 'submission-amount'),
      `¥${orderOf(market, orderId).figures.payTotalPrice}`,
    );
    await page.screenshot({ path: outFile('payment_submission.png') });

    await startPayment(page, '1');
    await page.screenshot({ path: outFile('payment_sandbox.png') });
    await visible(page, 'pay-sandbox-pay').click();
    await visible(page, 'pay-success').waitFor();
    await eventually(async () => (await textOf(page, 'pay-success-status')) === '支付成功', 8000);
    assert.equal(
      await textOf(page, 'pay-success-serial'),
      `订单编号：${orderOf(market, orderId).serialNumber}`,
    );
    await page.screenshot({ path: outFile('payment_result.png') });
    assert.equal(orderOf(market, orderId).payStatus, '3');
    // Nothing of the submission page stays beneath.
    assert.equal(await page.getByTestId('order-submission').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('an Alipay "取消" leaves the order unpaid and "去支付" offered', async () => {
    const { app, orderId } = await orderOpened(browser, market);
    const page = app.page;
    await startPayment(page, '2');
    await visible(page, 'pay-sandbox-cancel').click();
    await toast(page, '用户中途取消');
    // The sandbox has to be gone before the sheet's close button is tapped, as it may still cover
    // it.
    await page.getByTestId('pay-sandbox').waitFor({ state: 'detached' });
    // The sheet stays for another try; closed, the page offers paying again.
    await visible(page, 'pay-way-close').click();
    assert.equal(await visible(page, 'submission-pay').isEnabled(), true);
    assert.equal(orderOf(market, orderId).payStatus, '1');
    await app.context.close();
  });

  it('a sandbox "失败" in WeChat says so and leaves the order unpaid', async () => {
    const { app, orderId } = await orderOpened(browser, market);
    const page = app.page;
    await startPayment(page, '1');
    await visible(page, 'pay-sandbox-fail').click();
    await toast(page, '微信支付失败');
    await visible(page, 'pay-way-sheet').waitFor();
    assert.equal(orderOf(market, orderId).payStatus, '1');
    await app.context.close();
  });

  it('a quick double tap on "确认" starts one attempt', async () => {
    const { app, orderId } = await orderOpened(browser, market);
    const page = app.page;
    await visible(page, 'submission-pay').click();
    await visible(page, 'pay-way-sheet').waitFor();
    // Counted just before the double tap and again after the payment has gone through, so a second
    // request that arrives late is caught too. No channel is tapped, so the sheet's own choice
    // applies.
    const before = market.requests(PAY_INFO).length;
    await replyTo(page, PAY_INFO, () => visible(page, 'pay-way-confirm').dblclick());
    await visible(page, 'pay-sandbox').waitFor();
    assert.equal(await page.getByTestId('pay-sandbox').count(), 1);
    await visible(page, 'pay-sandbox-pay').click();
    await visible(page, 'pay-success').waitFor();
    assert.equal(market.requests(PAY_INFO).length - before, 1);
    assert.equal(orderOf(market, orderId).payStatus, '3');
    await app.context.close();
  });

  it('an order whose window has closed on the server: paying is refused with its reason, no payment starts', async () => {
    const { app, orderId } = await orderOpened(browser, market);
    const page = app.page;
    // Closes the window on the server after the page has loaded, so the app still offers payment
    // and the refusal has to come from the server.
    const control = await fetch(`${market.url}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payWindowPassed: orderId }),
    });
    assert.equal(control.status, 200);
    await visible(page, 'submission-pay').click();
    const refused = await replyTo(page, PAY_INFO, () => visible(page, 'pay-way-confirm').click());
    assert.notEqual(refused.code, 200);
    // The toast must carry the server's own wording, whatever that is, so no text is fixed here.
    await toast(page, String(refused.msg));
    assert.equal(await page.getByTestId('pay-sandbox').count(), 0);
    // The attempt is over: "确认" reads as ready again.
    await eventually(async () => (await textOf(page, 'pay-way-confirm')) === '确认');
    // Only "not paid" is required, because the closed window may also have changed the order in
    // other ways.
    assert.notEqual(orderOf(market, orderId).payStatus, '3');
    await app.context.close();
  });
});
