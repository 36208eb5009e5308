/*
 * Drives a unit's certificates through the signed API: listing what a company type needs, saving
 * one certificate at a time, then submitting them for review. The authStatus codes seen here are 0
 * unverified, 1 in review, 2 verified and 3 rejected. Each test starts from the demo state, so
 * saves do not carry over from one to the next. idCardSave supplies a valid body and a test
 * overrides just the fields it is about; where a reply would not show what was stored, the test
 * reads the market's store directly.
 */
import { marketDate, DAY_MS } from '../../data/clock';
import { testMarketForFile, type Reply } from './signed_client';

/** Demo units: 1 verified, 2 unverified clinic, 3 in review, 4 rejected, 5 expiring, 6 expired. */
const VERIFIED = 1;
const NEW_CLINIC = 2;
const INFO = '/mobileUser/certificateAuthInfo';
const LIST = '/mobileUser/certificateListByCompanyType';
const SAVE = '/mobileUser/updateCertificateAuthInfo';
const COMMIT = '/mobileUser/commitAuth';

const t = testMarketForFile();

/**
 * Fields not named here are unknown, which is why the tests wrap them in String() or cast them
 * before use.
 */
type Certificate = Record<string, unknown> & { certificateTypeCode: string };
type Info = Record<string, unknown> & { authRemark: string; certificateList: Certificate[] };
/**
 * A function, since t.url can be read only once the market has started. The tests upload no file;
 * the saves go by the address alone.
 */
const upload = (n: number) => `${t.url}/uploads/abc${n}-0123456789ab.jpg`;
const info = async (userId: number) => (await t.call(INFO, {}, userId)).data as Info;
const list = async (userId: number, companyTypeCode: string) =>
  (await t.call(LIST, { companyTypeCode }, userId)).data as Certificate[];

/** A save of the clinic's buyer identity card ("BID") with these changes. */
const idCardSave = (changes: Record<string, string> = {}) => ({
  companyTypeCode: '3',
  certificateTypeCode: 'BID',
  certificateCode: '33010619900101123X',
  certificateImg: `${upload(1)},${upload(2)}`,
  startTime: '2020-01-01',
  endTime: '2040-01-01',
  timeFlag: '1',
  ...changes,
});

/**
 * Matches the message as well as the code, so a save refused for the wrong reason still fails the
 * test.
 */
const refused = (reply: Reply, msg: RegExp) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(msg);
};

describe('qualification workflow', () => {
  it('shows each demo unit in its own state, with tagged certificates', async () => {
    // map also passes the index, which info ignores; a second parameter added to info would
    // receive it.
    const states = await Promise.all([1, 2, 3, 4, 5, 6].map(info));
    expect(states.map((s) => s.authStatus)).toEqual(['2', '0', '1', '3', '2', '2']);
    expect(states[3].authRemark).toMatch(/模糊/);
    expect(states[1].certificateList).toEqual([]);
    // Status 0 is in order, 1 about to expire and 2 expired, so the highest number is the worst.
    // An empty list would give -Infinity, so the unit without certificates is left out below.
    const worst = (s: Info) =>
      Math.max(...(s.certificateList as Certificate[]).map((c) => c.certificateStatus as number));
    expect([states[0], states[4], states[5]].map(worst)).toEqual([0, 1, 2]);
    const expired = (states[5].certificateList as Certificate[]).find(
      (c) => c.certificateStatus === 2,
    )!;
    expect(expired).toMatchObject({ certificateStatusStr: '已过期', timeFlag: '1' });
    // Dates are year-first texts of fixed width, so comparing them as texts puts them in date
    // order.
    expect(String(expired.endTime) < marketDate()).toBe(true);

    // The user centre reads the same workflow.
    const centres = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(async (id) => {
        const data = (await t.call('/mobileUser/userCenterInfo', {}, id)).data as Info;
        return [data.authStatus, data.authStatusStr, data.certificateStatus];
      }),
    );
    // The columns are authStatus, its name and the worst certificate state. Unit 2 has no
    // certificates and still counts as 0, and unit 6 stays verified although one of its
    // certificates has expired.
    expect(centres).toEqual([
      ['2', '已认证', 0],
      ['0', '未认证', 0],
      ['1', '认证中', 0],
      ['3', '认证驳回', 0],
      ['2', '已认证', 1],
      ['2', '已认证', 2],
    ]);

    // The drawn pictures load without a token while on record, and a forged address does not.
    const idCard = (states[0].certificateList as Certificate[]).find((c) =>
      String(c.certificateName).includes('身份证'),
    )!;
    const [front, back] = String(idCard.certificateImg).split(',');
    expect((await fetch(front)).headers.get('content-type')).toBe('image/png');
    expect((await fetch(back)).status).toBe(200);
    // Only the sixteen hex digits at the end of the name change, so the 404 shows that a picture
    // cannot be reached without its exact address.
    expect(
      (await fetch(front.replace(/-[0-9a-f]{16}\.png$/, '-0000000000000000.png'))).status,
    ).toBe(404);
  });

  it('takes a clinic from unverified to in review through saves and a submit', async () => {
    const before = await list(NEW_CLINIC, '3');
    // The list names every certificate the type asks for, even with nothing saved; certificateImg
    // is undefined until a picture is on record.
    expect(before.map((c) => [c.certificateName, c.required, c.certificateImg])).toEqual([
      ['营业执照', 'Y', undefined],
      ['医疗机构执业许可证', 'Y', undefined],
      ['采购人员身份证', 'Y', undefined],
      ['采购委托书', 'N', undefined],
    ]);
    // Three required certificates are missing, and the refusal names the first in list order.
    refused(await t.call(COMMIT, { companyTypeCode: '3' }, NEW_CLINIC), /请上传营业执照/);

    expect((await t.call(SAVE, idCardSave(), NEW_CLINIC)).code).toBe(200);
    // These two take a single photo, and with timeFlag 2 the save passes with both dates blank.
    // The number n keeps them apart: BL gets QV3ABC and the third upload, MI gets QV4ABC and the
    // fourth.
    for (const [code, n] of [
      ['BL', 3],
      ['MI', 4],
    ] as const) {
      const saved = await t.call(
        SAVE,
        idCardSave({
          certificateTypeCode: code,
          certificateCode: `QV${n}ABC`,
          certificateImg: upload(n),
          timeFlag: '2',
          startTime: '',
          endTime: '',
        }),
        NEW_CLINIC,
      );
      expect(saved).toMatchObject({ code: 200, msg: '保存成功' });
    }
    const idCard = (await list(NEW_CLINIC, '3')).find((c) => c.certificateTypeCode === 'BID')!;
    expect(idCard).toMatchObject({
      certificateImg: `${upload(1)},${upload(2)}`,
      certificateCode: '33010619900101123X',
      certificateStatus: 0,
    });

    expect(await t.call(COMMIT, { companyTypeCode: '3' }, NEW_CLINIC)).toMatchObject({ code: 200 });
    const after = await info(NEW_CLINIC);
    expect(after).toMatchObject({ authStatus: '1', authStatusStr: '认证中', companyTypeCode: '3' });
    // Three of the four are on record: the optional 采购委托书 was never saved and did not hold up the
    // submit.
    expect(after.certificateList).toHaveLength(3);
    // While a unit is in review, its certificates cannot be changed and it cannot submit a second
    // time.
    refused(await t.call(SAVE, idCardSave(), NEW_CLINIC), /审核中/);
    refused(await t.call(COMMIT, { companyTypeCode: '3' }, NEW_CLINIC), /审核中/);
  });

  // Each case changes a valid identity card save just enough to break one rule. The changes are
  // functions because upload() and t.url work only after the market has started.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['an identity card with one side', () => ({ certificateImg: `${upload(1)},` }), /反面/],
    ['no photo', () => ({ certificateImg: '' }), /请上传资质照片/],
    [
      'a picture from elsewhere',
      () => ({ certificateImg: `https://x.example/a.jpg,${upload(2)}` }),
      /无效/,
    ],
    [
      'a path outside the uploads',
      () => ({ certificateImg: `${t.url}/uploads/../x.jpg,${upload(2)}` }),
      /无效/,
    ],
    ['a short identity number', () => ({ certificateCode: '3301061990010112' }), /身份证号码/],
    [
      'lower-case letters',
      () => ({ certificateTypeCode: 'BL', certificateImg: upload(1), certificateCode: 'qv1' }),
      /数字、字母和汉字/,
    ],
    ['no validity', () => ({ timeFlag: '' }), /有效期/],
    ['a range ending first', () => ({ startTime: '2030-01-01', endTime: '2029-01-01' }), /不正确/],
    ['a day outside the offer', () => ({ endTime: '2051-01-01' }), /有效期不正确/],
    ['a day that does not exist', () => ({ endTime: '2030-02-30' }), /有效期不正确/],
    ['a certificate the type does not need', () => ({ certificateTypeCode: 'DL' }), /无需/],
    ['an unknown company type', () => ({ companyTypeCode: '99' }), /单位类型/],
  ])('refuses a save with %s', async (_case, changes, msg) => {
    refused(await t.call(SAVE, idCardSave(changes()), NEW_CLINIC), msg);
    // No certificate of the clinic may have a picture afterwards, so a refused save leaves nothing
    // behind.
    expect((await list(NEW_CLINIC, '3')).every((c) => c.certificateImg === undefined)).toBe(true);
  });

  /** A one-photo licence saved under the single pharmacy's type. */
  const licenceSave = (certificateTypeCode: string, certificateCode: string) =>
    idCardSave({
      companyTypeCode: '1',
      certificateTypeCode,
      certificateCode,
      certificateImg: upload(1),
    });

  it('takes a drug-trade licence number that starts with its province', async () => {
    expect((await t.call(SAVE, licenceSave('DL', '浙AA5710001'), NEW_CLINIC)).code).toBe(200);
    // Read from the store to show that the leading Chinese character was kept and not just
    // accepted.
    expect(t.market.store.qualifications.record(NEW_CLINIC, 'DL')!.certificateCode).toBe(
      '浙AA5710001',
    );
  });

  it("answers the type of the last save as the unit's until a submission makes it so", async () => {
    expect((await t.call(SAVE, licenceSave('BL', 'QV1'), NEW_CLINIC)).code).toBe(200);
    expect(await info(NEW_CLINIC)).toMatchObject({
      companyTypeCode: '1',
      companyTypeName: '单体药店',
    });
    // Only the certificate info answers with the new type. Whatever reads the account itself, such
    // as the user record the app loads, still says 诊所.
    expect(t.market.store.accounts.byId(NEW_CLINIC)!.companyTypeName).toBe('诊所');
  });

  it('keeps a side on record that was not changed, and refuses a submit with an expired one', async () => {
    const mine = await info(VERIFIED);
    const idCard = (mine.certificateList as Certificate[]).find(
      (c) => c.certificateTypeCode === 'LID',
    )!;
    // The front is a picture the market drew, not an upload; it passes because this unit's own
    // record already holds it.
    const [front] = String(idCard.certificateImg).split(',');
    const resaved = await t.call(
      SAVE,
      idCardSave({
        companyTypeCode: '1',
        certificateTypeCode: 'LID',
        certificateImg: `${front},${upload(7)}`,
      }),
      VERIFIED,
    );
    expect(resaved.code).toBe(200);
    // Another unit's drawn picture is not one of this record's.
    const other = (await info(6)).certificateList as Certificate[];
    // Both sides belong to unit 6, so the same kind of address that passed above is refused for
    // unit 1.
    const stranger = String(other.find((c) => c.certificateTypeCode === 'LID')!.certificateImg);
    refused(
      await t.call(
        SAVE,
        idCardSave({ companyTypeCode: '1', certificateTypeCode: 'LID', certificateImg: stranger }),
        VERIFIED,
      ),
      /无效/,
    );
    // Nothing was saved for unit 6 before this, so the expired certificate alone blocks the
    // submit.
    refused(await t.call(COMMIT, { companyTypeCode: '1' }, 6), /已过期/);

    // Renewed with a later end, the expired unit may submit again.
    const renewed = (await info(6)).certificateList as Certificate[];
    const old = renewed.find((c) => c.certificateStatus === 2)!;
    // Counted from the current day, so the new end stays in the future whenever the test runs.
    const later = marketDate(Date.now() + 400 * DAY_MS);
    const save = await t.call(
      SAVE,
      {
        companyTypeCode: '1',
        certificateTypeCode: old.certificateTypeCode,
        certificateCode: String(old.certificateCode),
        certificateImg: String(old.certificateImg),
        startTime: '2024-01-01',
        endTime: later,
        timeFlag: '1',
      },
      6,
    );
    expect(save.code).toBe(200);
    // Renewing that one certificate was enough; the number and pictures were sent back unchanged.
    expect((await t.call(COMMIT, { companyTypeCode: '1' }, 6)).code).toBe(200);
  });
});
