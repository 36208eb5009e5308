/*
 * Drives the profile controller without rendering its page: load, switch to edit mode, type into
 * rows, save. One action, editFlagChange, both enters edit mode and saves, so most tests call it
 * twice, and its second call validates the rows before anything is sent. Results are read from the
 * rows, the edit flag, the toast and the stubbed requests. Replies that must still be pending
 * during a check are held and released by hand.
 */
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { EditInfoBinding } from '@app/modules/editInfo/bindings/edit_info_binding';
import {
  EditInfoController,
  isContactPhone,
} from '@app/modules/editInfo/controllers/edit_info_controller';

const PROFILE = {
  userName: 'QV100001',
  linkPhone: '13800000001',
  companyName: '青岚大药房',
  companyTypeName: '单体药店',
  companyAddress: '文三路 88 号',
  areaNameLong: '浙江省杭州市西湖区',
  deliveryAddress: '文三路 88 号一楼',
  linkName: '陈晓',
  deliveryLinkPhone: '0571-88886666',
};

describe('profile editing', () => {
  useScreenTimers();

  const kit = useScreenTest();

  // The stub has to be in place before the screen opens, because the controller requests the
  // profile in onInit. After settling, the rows are filled and edit mode can be entered.
  async function open(data: Record<string, unknown> = PROFILE) {
    answer(UserInfoApiService, 'getUserInfo', ok({ data }));
    const { controller } = openScreen(Routes.editInfo, new EditInfoBinding(), EditInfoController);
    await settleAll();
    return controller;
  }

  const row = (c: EditInfoController, key: string) => c.infoList.find((r) => r.key === key)!;

  // Null and undefined both end as an empty string, so a row's val is text whatever the reply
  // holds. The labels are compared as pairs with the values, which also fixes the row order.
  it('loads the nine rows in order; a missing or null key shows empty', async () => {
    const c = await open({ ...PROFILE, areaNameLong: null, linkName: undefined });
    expect(c.infoList.map((r) => [r.label, r.val])).toEqual([
      ['用户名', 'QV100001'],
      ['手机号', '13800000001'],
      ['单位名称', '青岚大药房'],
      ['单位类型', '单体药店'],
      ['单位地址', '文三路 88 号'],
      ['所在区域', ''],
      ['收货地址', '文三路 88 号一楼'],
      ['联系人', ''],
      ['联系方式', '0571-88886666'],
    ]);
    expect(c.infoList.filter((r) => r.isEdit).map((r) => r.key)).toEqual([
      'companyAddress',
      'linkName',
      'deliveryLinkPhone',
    ]);
  });

  it('"编辑" then "保存" unchanged sends exactly the three keys, then reloads and leaves edit mode', async () => {
    const c = await open();
    const update = answer(UserInfoApiService, 'updateUserInfo', ok());
    await c.editFlagChange();
    expect(c.editFlag).toBe(true);
    expect(update).not.toHaveBeenCalled();

    // The reload gets a different name from the one sent. The row can show 新名字 only if the
    // controller read the profile again after saving.
    answer(UserInfoApiService, 'getUserInfo', ok({ data: { ...PROFILE, linkName: '新名字' } }));
    await c.editFlagChange();
    await settleAll();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toStrictEqual({
      companyAddress: '文三路 88 号',
      linkName: '陈晓',
      deliveryLinkPhone: '0571-88886666',
    });
    expect(shownToast()).toBe('资料修改成功');
    expect(c.editFlag).toBe(false);
    expect(row(c, 'linkName').val).toBe('新名字');
  });

  // Rows are checked from top to bottom and the first problem wins. With address and contact both
  // empty, the address row comes first and is the one named. An empty phone stops at the empty
  // check, while 88886666 gets past it and fails the pattern for want of an area code.
  it.each([
    [
      'address and contact both empty: the address is named',
      { companyAddress: '', linkName: '' },
      '单位地址不能为空',
    ],
    [
      'an empty contact phone is empty, not malformed',
      { deliveryLinkPhone: '' },
      '联系方式不能为空',
    ],
    ['a malformed contact phone', { deliveryLinkPhone: '88886666' }, '联系方式格式不正确'],
  ])('%s', async (_, edits: Record<string, string>, toast) => {
    const c = await open();
    const update = answer(UserInfoApiService, 'updateUserInfo', ok());
    await c.editFlagChange();
    for (const [key, val] of Object.entries(edits)) row(c, key).setVal(val);
    await c.editFlagChange();
    expect(shownToast()).toBe(toast);
    expect(update).not.toHaveBeenCalled();
    expect(c.editFlag).toBe(true);
  });

  it('"编辑" does nothing before the profile has loaded, so no field opens empty', async () => {
    const reply = held(UserInfoApiService, 'getUserInfo');
    const { controller: c } = openScreen(
      Routes.editInfo,
      new EditInfoBinding(),
      EditInfoController,
    );
    // The request is still held, so loaded is false and the call returns without entering edit
    // mode. The fields take their text on opening, hence the wait for the profile.
    await c.editFlagChange();
    expect(c.editFlag).toBe(false);
    reply.reply(ok({ data: PROFILE }));
    await settleAll();
    await c.editFlagChange();
    expect(c.editFlag).toBe(true);
    expect(row(c, 'companyAddress').val).toBe('文三路 88 号');
  });

  it('a key missing from the reply on an editable row refuses the save until filled', async () => {
    const c = await open({ ...PROFILE, linkName: undefined });
    answer(UserInfoApiService, 'updateUserInfo', ok());
    await c.editFlagChange();
    // The first call enters edit mode; this second one tries to save and stops at linkName, which
    // the load turned into an empty string.
    await c.editFlagChange();
    expect(shownToast()).toBe('联系人不能为空');
    row(c, 'linkName').setVal('王宁');
    await c.editFlagChange();
    expect(shownToast()).toBe('资料修改成功');
  });

  // 0571-1234567 passes as 0 plus three digits, a dash and seven digits. 10000000000 passes
  // because a mobile needs just a leading 1 and ten more digits. The pattern is anchored at both
  // ends, so +86 in front of a valid mobile fails, as does a space in place of the dash.
  it.each([
    ['010-12345678', true],
    ['0571-1234567', true],
    ['13800000001', true],
    ['10000000000', true],
    ['12345678', false],
    ['0571 88886666', false],
    ['+8613800000001', false],
    ['1380000000', false],
  ])('contact phone %s passes: %s', (phone, passes) => {
    expect(isContactPhone(phone)).toBe(passes);
  });

  it('stays in edit mode with the typed text while the save waits or ends without a reply; one save at a time', async () => {
    const c = await open();
    const update = held(UserInfoApiService, 'updateUserInfo');
    await c.editFlagChange();
    row(c, 'companyAddress').setVal('新地址');
    // The first save is deliberately not awaited: its request is held, and the next call must
    // arrive while it is pending to show that no second request goes out.
    const first = c.editFlagChange();
    await c.editFlagChange();
    expect(update.calls).toBe(1);
    expect(c.editFlag).toBe(true);
    update.reply({ rejects: NO_RESULT });
    // The catch lets the test go on whether the save rejects or resolves; what counts is the state
    // left behind.
    await first.catch(() => undefined);
    expect(c.editFlag).toBe(true);
    expect(row(c, 'companyAddress').val).toBe('新地址');
    expect(shownToast()).toBeUndefined();
  });

  // Typed text lives in the row, not in the page, so opening another route and coming back must
  // not reset it or leave edit mode.
  it('the chip opens step one of the phone change, also in edit mode, and keeps the typed text', async () => {
    const c = await open();
    await c.editFlagChange();
    row(c, 'linkName').setVal('改过');
    c.changePhone();
    expect(kit.nav.open).toHaveBeenCalledWith('/change-phone-step-one');
    expect([c.editFlag, row(c, 'linkName').val]).toEqual([true, '改过']);
  });
});
