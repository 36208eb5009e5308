/*
 * Checks that invoice details can be entered, given a picture, saved and shown again, both from
 * the order confirmation and on the page of their own. A test resets the store, opens the form and
 * waits for its load, switches to the special tab, types, and then compares the save request with
 * what the server stored. Waiting comes before typing throughout, because the answer to a load
 * replaces what the form holds. The upload's address links the steps: it is returned by the
 * upload, sent with the save and expected as the picture's source later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { saleStep } from '../server/src/data/catalogue';
import { encodePng } from '../server/src/data/png';
import {
  eventually,
  openRoute,
  openSignedIn,
  openWithToken,
  replyTo,
  shows,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';
import { addToCart, signIn, USER } from './support/market_calls';

const EDIT = '/mobileUser/editInvoice';

/** A small picture of our own: a teal square with a white band, as a photo of the invoice. */
function invoicePicture(): Buffer {
  const side = 48;
  // Three bytes a pixel, so 48 × 48 × 3 = 6912 bytes.
  const pixels = Buffer.alloc(side * side * 3);
  for (let i = 0; i < side * side; i++) {
    // The pixel's row decides the colour: rows 0–3, 16–19 and 32–35 are white. Pixel 800 is in row
    // 16, and 16 % 16 = 0 makes it white; pixel 200 is in row 4 and stays teal.
    const band = Math.floor(i / side) % 16 < 4;
    pixels.set(band ? [255, 255, 255] : [37, 193, 170], i * 3);
  }
  return encodePng(side, side, pixels);
}

/**
 * Reads the value as it is now, so callers that expect a change wrap it in eventually().
 */
const valueOf = (page: Page, testId: string) => visible(page, testId).inputValue();

/** The form has its saved set once the unit name, which only a load fills, is there. */
async function loaded(page: Page): Promise<void> {
  // This tells a filled form from an empty one, but not one saved set from another; after a change
  // of tab the name may still be that of the set before.
  await eventually(async () => (await valueOf(page, 'invoice-companyName')) !== '', 8000);
}

/** "相册" of the picture sheet, our picture picked, and its upload answered. */
async function uploadPicture(page: Page): Promise<string> {
  await visible(page, 'invoice-add-picture').click();
  await visible(page, 'upload-sheet').waitFor();
  // Listened for before the tap that opens it, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  // The upload starts once a file is chosen, so both the tap and the choice happen inside the
  // action whose reply is awaited.
  const uploaded = replyTo(page, '/uploadOSS', async () => {
    await page.getByText('相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: invoicePicture() });
  });
  const reply = await uploaded;
  assert.equal(reply.code, 200, reply.msg);
  await shows(page, 'toast', '上传成功');
  await visible(page, 'invoice-picture').waitFor();
  // The address of the stored picture comes in the reply's msg field, and the tests compare later
  // saves with it.
  return String(reply.msg);
}

/**
 * The special tab, once the load its tap starts has answered: the answer replaces what the form
 * shows, so typing before it would be lost. `dutyNumber` is what the answered set holds.
 */
async function openSpecial(page: Page, dutyNumber: string): Promise<void> {
  const reply = await replyTo(page, '/mobileUser/invoice', () =>
    visible(page, 'invoice-tab-1').click(),
  );
  assert.equal(reply.code, 200, reply.msg);
  await visible(page, 'invoice-special-form').waitFor();
  // The reply's arrival does not mean the form has drawn it. With no special set saved, '' is
  // expected, so the wait ends when the ordinary set's number, such as 91330106MA2H3QL88X, has
  // gone.
  await eventually(async () => (await valueOf(page, 'invoice-dutyNumber')) === dutyNumber);
}

async function fillSpecial(page: Page, bank: string, account: string): Promise<void> {
  // Call it after openSpecial(). The unit's name and address are left alone, since the form shows
  // those itself.
  await visible(page, 'invoice-dutyNumber').fill('91330106MA2H3QL88X');
  await visible(page, 'invoice-depositBank').fill(bank);
  await visible(page, 'invoice-bankAccount').fill(account);
}

describe('invoices in the browser', () => {
  let market: Market;
  let browser: import('playwright-core').Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('the confirmation takes the special invoice saved with a picture; back without saving keeps it', async () => {
    const store = market.server.store;
    store.reset();
    const token = signIn(market);
    // The stock is held against saleStep because exactly that amount goes into the cart below.
    const product = store.catalogue.products.find(
      (p) => p.viewStatus === '1' && p.seckillFlag === 0 && p.inventoryNum >= saleStep(p),
    )!;
    // Added before the app opens, so the first cart load already holds the line.
    await addToCart(market, token, product.id, saleStep(product));

    const app = await openWithToken(browser, market, token);
    const page = app.page;
    await page.getByTestId('tab-2').click();
    await visible(page, 'cart-select-all').click();
    const confirmed = await replyTo(page, '/mobile/order/orderConfirm', () =>
      visible(page, 'cart-submit').click(),
    );
    assert.equal(confirmed.code, 200, confirmed.msg);
    await visible(page, 'confirm-screen').waitFor();
    // The unit's last order took the ordinary invoice.
    await shows(page, 'confirm-invoice', '普通电子发票');

    await visible(page, 'confirm-invoice').click();
    await visible(page, 'invoice-screen').waitFor();
    await visible(page, 'invoice-ordinary-form').waitFor();
    await loaded(page);
    await openSpecial(page, '');
    await fillSpecial(page, '工商银行文三路支行', '6222 0200 0000 0001');
    const address = await uploadPicture(page);
    // The picture must have been stored by this market server, not merely shown from the chosen
    // file.
    assert.ok(address.startsWith(`${market.url}/uploads/`), address);

    const saved = await replyTo(page, EDIT, () => visible(page, 'invoice-save').click());
    assert.equal(saved.code, 200, saved.msg);
    await shows(page, 'confirm-invoice', '专用发票');
    const [sent] = market.requests(EDIT);
    // Fields that go with the call and not with the form are left out first. The comparison covers
    // the order of the rest as well, and shows that the unit's name and address are not sent.
    assert.deepEqual(
      Object.keys(sent.body).filter(
        (k) => !['sign', 'systemType', 'versionCode', 'versionNum'].includes(k),
      ),
      ['invoiceType', 'invoiceFile', 'dutyNumber', 'contactWay', 'depositBank', 'bankAccount'],
    );
    // Type 2 is the special invoice, the same number the store is asked for below.
    assert.equal(sent.body.invoiceType, 2);
    assert.equal(sent.body.invoiceFile, address);
    assert.equal(store.invoices.setOf(USER, 2)?.bankAccount, '6222 0200 0000 0001');

    // Opened again on the special tab with the saved set; the back arrow answers nothing.
    await visible(page, 'confirm-invoice').click();
    await visible(page, 'invoice-special-form').waitFor();
    await loaded(page);
    assert.equal(await valueOf(page, 'invoice-depositBank'), '工商银行文三路支行');
    await visible(page, 'invoice-picture').waitFor();
    // Choosing another tab without saving must change nothing: after going back, the confirmation
    // still names the special invoice and the count of saves is still 1.
    await visible(page, 'invoice-tab-2').click();
    await visible(page, 'invoice-noneed').waitFor();
    await visible(page, 'title-bar-back').click();
    await visible(page, 'confirm-screen').waitFor();
    await shows(page, 'confirm-invoice', '专用发票');
    assert.equal(market.requests(EDIT).length, 1);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('"/myInvoice" saves and stays; a second visit shows the saved details and the picture', async () => {
    market.server.store.reset();
    const app = await openSignedIn(browser, market, {}, USER);
    const page = app.page;
    await openRoute(app.page, '/myInvoice');
    await visible(page, 'my-invoice-screen').waitFor();
    await loaded(page);
    // Follows from the reset store: this unit's ordinary set has a number from the start.
    assert.equal(await valueOf(page, 'invoice-dutyNumber'), '91330106MA2H3QL88X');

    await openSpecial(page, '');
    await fillSpecial(page, '建设银行西湖支行', '6217 0000 0000 0002');
    const address = await uploadPicture(page);
    // The picture stands alone until it is removed.
    assert.equal(await page.getByTestId('invoice-add-picture').count(), 0);
    // Saving twice shows that the form stays usable after a save, as this page does not close on
    // success.
    for (let i = 0; i < 2; i++) {
      const saved = await replyTo(page, EDIT, () => visible(page, 'invoice-save').click());
      assert.equal(saved.code, 200, saved.msg);
      await shows(page, 'toast', '保存成功');
      await visible(page, 'my-invoice-screen').waitFor();
      // Gone before the next save, so the second toast is the second save's own.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
    }

    await visible(page, 'title-bar-back').click();
    await visible(page, 'tabs-screen').waitFor();
    // Leaving and opening the page again makes the form load its values from the server, so what
    // was typed earlier cannot pass for saved data.
    await openRoute(app.page, '/myInvoice');
    await visible(page, 'my-invoice-screen').waitFor();
    await loaded(page);
    await visible(page, 'invoice-tab-1').click();
    await loaded(page);
    // loaded() can pass on the ordinary set's unit name while the special set is still on its way,
    // so the account number is polled until it is there.
    await eventually(
      async () => (await valueOf(page, 'invoice-bankAccount')) === '6217 0000 0000 0002',
    );
    assert.equal(await valueOf(page, 'invoice-depositBank'), '建设银行西湖支行');
    const picture = visible(page, 'invoice-picture').locator('img');
    // Being in the page is enough here, as just the source attribute is read.
    await picture.waitFor({ state: 'attached' });
    assert.equal(await picture.getAttribute('src'), address);

    // Saved again without a new upload: the stored picture is kept.
    const again = await replyTo(page, EDIT, () => visible(page, 'invoice-save').click());
    assert.equal(again.code, 200, again.msg);
    // The latest save is looked at, since this test has already saved twice.
    assert.equal(market.requests(EDIT).at(-1)?.body.invoiceFile, address);
    assert.equal(market.server.store.invoices.setOf(USER, 2)?.invoiceFile, address);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a unit with no special set yet saves one, under the name and address the form shows', async () => {
    market.server.store.reset();
    // Another unit than USER, so the name and address expected below are its own, and the store is
    // asked under the same id at the end.
    const unit = 2;
    const app = await openSignedIn(browser, market, {}, unit);
    const page = app.page;
    await openRoute(page, '/myInvoice');
    await visible(page, 'my-invoice-screen').waitFor();
    await loaded(page);
    await openSpecial(page, '');
    // Shown although the special set is still empty; fillSpecial() adds just the number and the
    // bank details to them.
    assert.equal(await valueOf(page, 'invoice-companyName'), '康宁诊所');
    assert.equal(await valueOf(page, 'invoice-companyAddress'), '江苏省南京市鼓楼区中山北路 20 号');
    await fillSpecial(page, '南京银行鼓楼支行', '6228 0000 0000 0003');

    const saved = await replyTo(page, EDIT, () => visible(page, 'invoice-save').click());
    assert.equal(saved.code, 200, saved.msg);
    await shows(page, 'toast', '保存成功');
    assert.equal(market.server.store.invoices.setOf(unit, 2)?.bankAccount, '6228 0000 0000 0003');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
