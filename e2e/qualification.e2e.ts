/*
 * Takes the unverified unit through its certificates: opening the qualification screen from the
 * overlay, replacing a photo, choosing a company type, setting a validity and submitting for
 * review. Earlier certificates are put straight into the server's store by onFile, after the reset
 * that would wipe them and before the app opens. Saved results are compared with that store, or
 * with the request as the browser sent it. Photos are made in memory and go through the real file
 * chooser and upload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../server/src/data/png';
import { certificatePicturePath } from '../server/src/data/qualifications';
import {
  type AppPage,
  openSignedIn,
  replyTo,
  shows,
  toast,
  type Market,
  visible,
  withMarketAndBrowser,
} from './support/harness';

/** The unverified clinic. */
const NEW_UNIT = 2;
const SAVE = '/mobileUser/updateCertificateAuthInfo';

/** A small photo of our own: a pale card with a darker band, one shade per side. */
function cardPhoto(shade: number): Buffer {
  // 64 by 40 pixels at three bytes each, 7680 in all. Rows whose number ends in 0, 1 or 2 form the
  // bands, and shade is only their blue part, so the two sides differ just there.
  const [w, h] = [64, 40];
  const pixels = Buffer.alloc(w * h * 3);
  for (let i = 0; i < w * h; i++) {
    const band = Math.floor(i / w) % 10 < 3;
    pixels.set(band ? [40, 90, shade] : [230, 240, 250], i * 3);
  }
  return encodePng(w, h, pixels);
}

/** "相册" for a photo slot, our photo picked, and its upload answered. */
async function uploadPhoto(page: Page, slot: 1 | 2): Promise<string> {
  // The slot must be empty, since its add button is what opens the sheet; a filled slot has to be
  // cleared first.
  await visible(page, `photo-${slot}-add`).click();
  await visible(page, 'upload-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  // Tap and file choice both happen inside the action, because the upload is sent only once a file
  // is set. Slot 1 gets shade 60 and slot 2 gets 120, so the two pictures are different files.
  const reply = await replyTo(page, '/uploadOSS', async () => {
    await visible(page, 'upload-sheet').getByText('相册', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: `side${slot}.png`, mimeType: 'image/png', buffer: cardPhoto(60 * slot) });
  });
  assert.equal(reply.code, 200, reply.msg);
  await visible(page, `photo-${slot}`).waitFor();
  // The reply's msg holds the uploaded picture's full URL, which callers compare with what is
  // saved.
  return String(reply.msg);
}

/** A certificate of the unverified unit on file with its drawn pictures, valid without limit. */
function onFile(market: Market, code: string, certificateCode: string, sides: number[]): void {
  // Sides count from 0 while the photo slots on the page count from 1: [0, 1] stores two pictures,
  // [0] just one. timeFlag '2' stands for no time limit; a saved range has '1'.
  market.server.store.qualifications.save(NEW_UNIT, code, {
    certificateCode,
    pictures: sides.map((side) =>
      certificatePicturePath({ userId: NEW_UNIT, certificateTypeCode: code, side }),
    ),
    timeFlag: '2',
    startTime: '',
    endTime: '',
  });
}

/** Signed in as the unverified unit, through the overlay of "我的" to the qualification screen. */
async function openQualification(browser: Browser, market: Market): Promise<AppPage> {
  // Works only while the unit is unverified. Once it is in review the overlay stays away and the
  // wait below would time out, so callers reset the store first.
  const app = await openSignedIn(browser, market, {}, NEW_UNIT);
  await visible(app.page, 'tab-3').click();
  await visible(app.page, 'unverify-overlay').waitFor();
  await visible(app.page, 'unverify-button').getByText('立即认证').click();
  await visible(app.page, 'qualification-screen').waitFor();
  return app;
}

/** The certificate row of this name on the qualification screen. */
const row = (page: Page, name: string) =>
  page.getByTestId('certificate-row').filter({ visible: true, hasText: name }).first();

describe('qualification in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('a licence stored with two photos shows one, and a new photo is saved alone', async () => {
    const store = market.server.store;
    store.reset();
    onFile(market, 'BL', '浙AA5710001', [0, 1]);
    const app = await openQualification(browser, market);
    const page = app.page;
    await row(page, '营业执照').click();
    await visible(page, 'id-card-screen').waitFor();
    // Waiting for the first photo shows that the record has loaded; count() on the next line does
    // not wait and would also find nothing on a page still empty.
    await visible(page, 'photo-1-remove').waitFor();
    assert.equal(await page.getByTestId('photo-2').count(), 0);
    assert.equal(await visible(page, 'certificate-code').inputValue(), '浙AA5710001');

    await visible(page, 'photo-1-remove').click();
    await toast(page, '删除成功');
    const replaced = await uploadPhoto(page, 1);
    // The log blanks certificate bodies, so the body is read as the browser sent it.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(SAVE));
    const saved = await replyTo(page, SAVE, () => visible(page, 'id-card-save').click());
    assert.equal(saved.code, 200, saved.msg);
    const body = (await sent).postDataJSON() as Record<string, string>;
    // A single URL in certificateImg proves that the second stored photo was not sent along, and
    // the code must come through unchanged.
    assert.deepEqual([body.certificateImg, body.certificateCode], [replaced, '浙AA5710001']);
    await toast(page, '保存成功');
    // The store keeps only the path of a picture, so the host is cut off the uploaded URL before
    // comparing.
    assert.deepEqual(store.qualifications.record(NEW_UNIT, 'BL')!.pictures, [
      new URL(replaced).pathname,
    ]);
    await visible(page, 'qualification-screen').waitFor();
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('an unverified unit picks its type, uploads an identity card with a range and submits it for review', async () => {
    const store = market.server.store;
    store.reset();
    // The two licences are on file already; the identity card is what this visit adds.
    for (const code of ['BL', 'DL']) onFile(market, code, `QV${code}1`, [0]);
    const app = await openQualification(browser, market);
    const page = app.page;
    await shows(page, 'company-type', '诊所');
    await row(page, '医疗机构执业许可证').waitFor();
    await visible(page, 'company-type').click();
    const sheet = visible(page, 'company-type-sheet');
    await sheet.getByText('单体药店', { exact: true }).click();
    // Choosing another type asks the server for that type's certificates, and the rows below are
    // checked only after the answer.
    await replyTo(page, '/mobileUser/certificateListByCompanyType', () =>
      visible(page, 'company-type-confirm').click(),
    );
    await shows(page, 'company-type', '单体药店');
    // The licence put on file beforehand must count under the new type too, while the identity
    // card is still to be added.
    await row(page, '营业执照').getByText('已上传').waitFor();
    await row(page, '法定代表人身份证').getByText('未上传').waitFor();

    await row(page, '法定代表人身份证').click();
    await visible(page, 'id-card-screen').waitFor();
    await visible(page, 'id-card-screen').getByText('身份证反面').waitFor();
    // A save without a validity is stopped before anything is sent.
    await visible(page, 'id-card-save').click();
    await toast(page, '请选择证件有效期');
    const front = await uploadPhoto(page, 1);
    const back = await uploadPhoto(page, 2);
    await visible(page, 'certificate-code').fill('33010619900101123x');
    // The field turns the final lower-case x into a capital, and the capital form is what gets
    // stored.
    assert.equal(await visible(page, 'certificate-code').inputValue(), '33010619900101123X');

    await visible(page, 'certificate-validity').click();
    const range = visible(page, 'date-range-sheet');
    // One step back has to land on December 2049, so the sheet opens on January 2050. Exact names
    // matter for the days: a loose "1" would match 10, 21 and 31 as well.
    await range.getByRole('button', { name: '上个月' }).click();
    await range.getByRole('button', { name: '1', exact: true }).click();
    await range.getByRole('button', { name: '31', exact: true }).click();
    await visible(page, 'date-range-confirm').click();
    await shows(page, 'certificate-validity', '2049-12-01 至 2049-12-31');

    const saved = await replyTo(page, SAVE, () => visible(page, 'id-card-save').click());
    assert.equal(saved.code, 200, saved.msg);
    await toast(page, '保存成功');
    await visible(page, 'qualification-screen').waitFor();
    await row(page, '法定代表人身份证').getByText('已上传').waitFor();
    // The log blanks certificate bodies, so what was saved is read from the store.
    const { certificateCode, pictures, timeFlag, startTime, endTime } = store.qualifications.record(
      NEW_UNIT,
      'LID',
    )!;
    // The order of the pictures counts: front first, then back, as in the slots.
    assert.deepEqual(
      { certificateCode, pictures, timeFlag, startTime, endTime },
      {
        certificateCode: '33010619900101123X',
        pictures: [new URL(front).pathname, new URL(back).pathname],
        timeFlag: '1',
        startTime: '2049-12-01',
        endTime: '2049-12-31',
      },
    );
    // The chosen type is held as pending at this point; the account's own type name is checked
    // after the submission.
    assert.equal(store.qualifications.pendingTypeOf(NEW_UNIT), '1');

    const committed = await replyTo(page, '/mobileUser/commitAuth', () =>
      visible(page, 'qualification-screen').getByText('提交', { exact: true }).click(),
    );
    assert.equal(committed.code, 200, committed.msg);
    // The shell opens afresh on "我的": the unit is in review, so no overlay, and the tool
    // opens the overview.
    await shows(page, 'user-auth-status', '认证中');
    // Meaningful only after the status has shown, since a page still loading has no overlay
    // either.
    assert.equal(await page.getByTestId('unverify-overlay').count(), 0);
    const account = store.accounts.byId(NEW_UNIT)!;
    // Submitting sets authStatus to '1', which the page shows as in review, and the account now
    // carries the chosen type.
    assert.deepEqual([account.authStatus, account.companyTypeName], ['1', '单体药店']);
    await visible(page, 'user-tool-qualification').click();
    await shows(page, 'certificate-status', '认证中');
    await shows(page, 'certificate-company-type', '单位类型：单体药店');
    await visible(page, 'certificate-screen').getByText('身份证正面').waitFor();
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
