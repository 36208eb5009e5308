/*
 * Tests the certificate upload without drawing it: the checks on a draft, the filtering of typed
 * numbers, and the controller that holds the edited certificate. The editing helper opens that
 * controller through its route binding and fills it from JSON; cases then change its number,
 * photos or dates and may call toSave. The save request is stubbed where it should be reached, so
 * cases can compare what was sent, and toasts and the recorded back navigation show how a save
 * ended.
 */
import { MineApiService } from '@app/api/mine/mine_api';
import { CertificateList } from '@app/models/mine/qualification_model';
import * as picker from '@app/modules/common/views/date_range_picker';
import { Routes } from '@app/routes/app_routes';
import { answer, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { shownToast } from '@testing/toasts';
import { useScreenTimers } from '@testing/timers';
import { NO_RESULT } from '@app/services/no_result';
import { useScreenTest } from '@testing/screen_test';
import {
  certificateNumberInput,
  certificateTagColours,
  isIdentityCardName,
} from '@app/modules/mine/qualification/certificate_texts';
import { IdCardBinding } from '@app/modules/mine/qualification/idCard/id_card_binding';
import {
  certificateChecks,
  IdCardController,
  type CertificateDraft,
} from '@app/modules/mine/qualification/idCard/id_card_controller';

// Empty modules are enough because no case picks a picture; an upload's result is handed straight
// to uploaded. Jest lifts these calls above the imports, so they apply before the controller is
// loaded.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));

/**
 * The '3' and 'BL' come back in the save request as companyTypeCode and certificateTypeCode. The
 * spread comes last, so a case may replace 'BL'.
 */
function editing(certificate: Record<string, unknown>) {
  const { controller } = openScreen(Routes.idCard, new IdCardBinding(), IdCardController);
  controller.fill('3', CertificateList.fromJson({ certificateTypeCode: 'BL', ...certificate }));
  return controller;
}

/**
 * The base draft passes all checks, so a case names only what it changes. Each check is a pair of
 * a failed flag and its toast, and find takes the first failure, so the order of the checks
 * decides which toast the user sees. No failure gives undefined.
 */
const firstFailure = (draft: Partial<CertificateDraft>) =>
  certificateChecks({
    identityCard: false,
    frontImg: 'f.png',
    backImg: '',
    certificateCode: 'QV1',
    startTime: '2020-01-01',
    timeFlag: '1',
    ...draft,
  }).find(([failed]) => failed)?.[1];

describe('certificate upload', () => {
  useScreenTimers();

  const kit = useScreenTest();

  // The first row lacks validity, photo and number at once and gets the validity toast, which
  // fixes that check as the earliest. An identity card needs both photos, a licence only the
  // front, and timeFlag '2' needs no dates.
  it.each<[string, Partial<CertificateDraft>, string | undefined]>([
    [
      'no validity, before a missing photo and number',
      { timeFlag: '', frontImg: '', certificateCode: '' },
      '请选择证件有效期',
    ],
    ['no photo', { frontImg: '' }, '请上传资质照片'],
    [
      'an identity card without its back',
      { identityCard: true, backImg: '', certificateCode: '33010619900101123X' },
      '请上传资质照片',
    ],
    ['no number', { certificateCode: '' }, '请输入证件号码'],
    [
      "a short identity number, the server's to judge",
      { identityCard: true, backImg: 'b.png', certificateCode: '3301061990' },
      undefined,
    ],
    ['a licence number with its province', { certificateCode: '浙AA5710001' }, undefined],
    ['a range without its start', { startTime: '' }, '请选择证件有效期'],
    ['long-term without dates', { timeFlag: '2', startTime: '' }, undefined],
    [
      'a full identity card',
      { identityCard: true, backImg: 'b.png', certificateCode: '33010619900101123X' },
      undefined,
    ],
  ])('checks %s', (_case, draft, toast) => {
    expect(firstFailure(draft)).toBe(toast);
  });

  // Letters are raised and signs and spaces dropped, so 'qv-12 a' gives QV12A. Full-width
  // characters are dropped, not converted, which leaves 浙2 of the third row. The limit is 40
  // characters, or 18 for an identity card, which keeps digits and X and drops letters such as A
  // and B.
  it.each([
    ['qv-12 a', false, 'QV12A'],
    ['浙aa5710001', false, '浙AA5710001'],
    ['浙·Ａ１2，', false, '浙2'],
    ['1234 5678', false, '12345678'],
    ['Q'.repeat(41), false, 'Q'.repeat(40)],
    ['3301061990010112x9', true, '3301061990010112X9'],
    ['33010619900101123X99', true, '33010619900101123X'],
    ['３３AB', true, ''],
  ])('the number field keeps of %j (identity card %s) %j', (typed, identityCard, kept) => {
    expect(certificateNumberInput(typed, identityCard)).toBe(kept);
  });

  it('tells identity cards by name and colours tags by state', () => {
    // The name only has to contain 身份证, as the first one does in its middle.
    expect(['法定代表人身份证复印件', '身份证', '营业执照'].map(isIdentityCardName)).toEqual([
      true,
      true,
      false,
    ]);
    expect([0, 1, 2, undefined].map((s) => certificateTagColours(s).ground)).toEqual([
      '#ECF9E5',
      '#FFF0F0',
      '#ACACAC',
      '#ACACAC',
    ]);
  });

  it('shows a stored number as stored until edited; long-term empties dates, and off leaves none', () => {
    const c = editing({
      certificateCode: 'ab-1',
      certificateImg: 'a.png',
      timeFlag: '1',
      startTime: '2020-01-01',
      endTime: '2030-01-01',
    });
    // Filling does not filter the stored number. The edit below does, and it changes both the
    // shown and the sent value.
    expect([c.codeInput, c.certificateCode]).toEqual(['ab-1', 'ab-1']);
    c.changeCode('ab-12');
    expect([c.codeInput, c.certificateCode]).toEqual(['AB12', 'AB12']);
    c.changeTime();
    // Flag '2' is long-term. Turning it on drops both dates, and turning it off restores the flag
    // but not the dates, so the save below stops at the validity check.
    expect([c.timeFlag, c.startTime, c.endTime]).toEqual(['2', '', '']);
    c.changeTime();
    expect(c.timeFlag).toBe('1');
    // Not awaited: the failed check shows its toast before toSave first waits for anything.
    void c.toSave();
    expect(shownToast()).toBe('请选择证件有效期');
    c.changeTime();
    // Setting a range on a long-term certificate also puts the flag back to '1'.
    c.setRange('2021-02-03', '2031-02-03');
    expect([c.timeFlag, c.startTime, c.endTime]).toEqual(['1', '2021-02-03', '2031-02-03']);
  });

  // Columns: case, certificate name, stored addresses, new upload if there is one, addresses to
  // send. A licence sends one address even when nothing was replaced. In the last row n.png takes
  // the place of a.png, b.png stays as the back and c.png is dropped.
  it.each<[string, string, string, string | undefined, string]>([
    [
      'a licence stored with two photos sends its first',
      '营业执照',
      'a.png,b.png',
      undefined,
      'a.png',
    ],
    ['a replaced licence photo goes alone', '营业执照', 'a.png,b.png', 'n.png', 'n.png'],
    ['a single licence photo', '营业执照', 'a.png', 'n.png', 'n.png'],
    [
      'an identity card sends front and back, not a third part',
      '法人身份证',
      'a.png,b.png,c.png',
      'n.png',
      'n.png,b.png',
    ],
  ])('%s', (_case, certificateName, stored, upload, sent) => {
    const c = editing({ certificateName, certificateImg: stored });
    expect(c.imgOf(1)).toBe('a.png');
    if (upload !== undefined) {
      c.uploaded(1, upload);
      expect(shownToast()).toBe('上传成功');
    }
    expect(c.certificateImg).toBe(sent);
  });

  it('a long-term save sends empty dates and closes with true; a refusal keeps the page', async () => {
    // The client toasts a refusal and ends the request with no result.
    const save = answer(MineApiService, 'updateCertificateAuthInfo', { rejects: NO_RESULT }, ok());
    const c = editing({
      certificateName: '营业执照',
      certificateImg: 'a.png',
      certificateCode: 'QV1',
      timeFlag: '1',
      startTime: '2020-01-01',
      endTime: '2030-01-01',
    });
    // Empties the two stored dates, which is why the request below carries '' for both.
    c.changeTime();
    await c.toSave();
    // The refused save resolves instead of throwing and adds no toast of its own. The filled
    // fields stay, so the second toSave can send them without filling again.
    expect(shownToast()).toBeUndefined();
    expect(kit.nav.back).not.toHaveBeenCalled();
    await c.toSave();
    expect(save).toHaveBeenLastCalledWith({
      companyTypeCode: '3',
      certificateTypeCode: 'BL',
      certificateCode: 'QV1',
      certificateImg: 'a.png',
      startTime: '',
      endTime: '',
      timeFlag: '2',
    });
    expect(shownToast()).toBe('保存成功');
    expect(kit.nav.back).toHaveBeenCalledWith(true);
  });

  // Filtering would turn qv-0042 into QV0042 and cut 41 letters to 40. Without an edit it is not
  // applied, so an old number is sent back unchanged.
  it.each([
    ['an identity card', '法人身份证', '33010619900101123X', 'a.png,b.png'],
    ['a drug-trade licence', '药品经营许可证', '浙AA5710001', 'a.png'],
    ['a licence', '营业执照', 'qv-0042', 'a.png'],
    ['a number longer than the field takes', '营业执照', 'A'.repeat(41), 'a.png'],
  ])('saves %s with its stored number as stored', async (_case, name, stored, img) => {
    const save = answer(MineApiService, 'updateCertificateAuthInfo', ok());
    const c = editing({
      certificateName: name,
      certificateCode: stored,
      certificateImg: img,
      timeFlag: '2',
    });
    expect(c.codeInput).toBe(stored);
    await c.toSave();
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ certificateCode: stored }));
    expect(shownToast()).toBe('保存成功');
  });

  // In the last row the end lies past the picker's last day, so both ends open on 2050-01-01,
  // although the stored start is within range.
  it.each([
    ['a stored range', '2020-01-01', '2030-06-30', ['2020-01-01', '2030-06-30']],
    ['no range', '', '', ['2050-01-01', '2050-01-01']],
    ['a range past the last day', '2020-01-01', '2060-01-01', ['2050-01-01', '2050-01-01']],
  ])('opens the range picker on %s', async (_case, startTime, endTime, initial) => {
    // Months count from zero in Date, so these are 5 January 2024 and 31 December 2029.
    const pick = jest
      .spyOn(picker, 'pickDateRange')
      .mockResolvedValue({ start: new Date(2024, 0, 5), end: new Date(2029, 11, 31) });
    const c = editing({ startTime, endTime, timeFlag: '2' });
    await c.showDateTime('idCard#1');
    const [options, owner] = pick.mock.calls[0];
    expect(owner).toBe('idCard#1');
    // Built from local date parts, because toISOString gives the UTC day, which can be the day
    // before in zones east of Greenwich.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([options.initial.start, options.initial.end].map(day)).toEqual(initial);
    expect([options.first, options.last].map(day)).toEqual(['2000-01-01', '2050-01-01']);
    // The certificate was long-term when the picker opened; picking a range ends that.
    expect([c.timeFlag, c.startTime, c.endTime]).toEqual(['1', '2024-01-05', '2029-12-31']);
  });
});
