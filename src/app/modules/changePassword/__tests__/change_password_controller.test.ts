/*
 * Tests the password change controller without drawing its view. API methods are replaced with
 * prepared replies, `open` builds the controller and fills its three fields, and `saveInfo` is
 * then judged by its toast, requests, stored values and navigation. Storage is shared between the
 * tests, so it is cleared before each one.
 */
import { ChangePasswordService } from '@app/api/changePassword/changePassword';
import { LoginService } from '@app/api/login';
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { ChangePasswordBinding } from '@app/modules/changePassword/bindings/change_password_binding';
import { ChangePasswordController } from '@app/modules/changePassword/controllers/change_password_controller';

describe('password change', () => {
  useScreenTimers();

  const kit = useScreenTest();
  beforeEach(async () => {
    await Storage.clear();
  });

  // The user info reply must be in place before the screen opens, because the controller requests
  // it in `onInit`. Settling then lets that load finish before the fields are set.
  async function open(old = '', next = '', confirm = '') {
    answer(UserInfoApiService, 'getUserInfo', ok({ data: { userName: 'QV100001' } }));
    const { controller } = openScreen(
      Routes.changePassword,
      new ChangePasswordBinding(),
      ChangePasswordController,
    );
    await settleAll();
    controller.setOldPwd(old);
    controller.setNewPwd(next);
    controller.setConfirmPwd(confirm);
    return controller;
  }

  // The rows follow the order of the checks, each one passing the checks before it. The last
  // differs by a trailing space, which shows that the passwords are compared untrimmed.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old123', '', '', '请输入新密码'],
    ['old123', 'new123', '', '请再次输入密码'],
    ['old123', 'new123', 'new123 ', '两次输入的密码不一致'],
  ])('old %j, new %j, confirm %j: %s, nothing sent', async (old, next, confirm, toast) => {
    // A successful reply is prepared, so a missing call can come from nothing but the form check.
    const change = answer(ChangePasswordService, 'changePwd', ok());
    const c = await open(old, next, confirm);
    await c.saveInfo();
    expect(shownToast()).toBe(toast);
    expect(change).not.toHaveBeenCalled();
    expect([c.oldPwd, c.newPwd, c.confirmPwd]).toEqual([old, next, confirm]);
  });

  it('shows the user name; a change signs out, empties the store and opens sign-in', async () => {
    await Storage.setString('token', 't');
    await Storage.setBool('isAgree', true);
    const change = answer(ChangePasswordService, 'changePwd', ok());
    const logout = answer(LoginService, 'logout', ok());
    // The same text in all three fields passes: the new password is compared with its
    // confirmation, not with the old one.
    const c = await open('old123', 'old123', 'old123');
    expect(c.userName).toBe('QV100001');

    await c.saveInfo();
    expect(change).toHaveBeenCalledWith({ old: 'old123', password: 'old123' });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe('密码修改成功，请重新登录');
    expect(await Storage.getString('token')).toBeUndefined();
    // After the store is emptied a missing flag reads as false, while a missing string reads as
    // undefined.
    expect(await Storage.getBool('isAgree')).toBe(false);
    expect(kit.nav.replaceAll).toHaveBeenCalledWith('/login');
    expect([c.oldPwd, c.newPwd, c.confirmPwd]).toEqual(['', '', '']);
  });

  it('after a change the device signs out even when the sign-out gets no reply', async () => {
    await Storage.setString('token', 't');
    answer(ChangePasswordService, 'changePwd', ok());
    // The controller settles this rejection instead of throwing, so the local sign-out after it
    // still runs.
    answer(LoginService, 'logout', { rejects: new Error('offline') });
    const c = await open('a', 'b', 'b');
    await c.saveInfo();
    expect(await Storage.getString('token')).toBeUndefined();
    expect(kit.nav.replaceAll).toHaveBeenCalledWith('/login');
  });

  it('a change without a reply keeps the page and the store; one change at a time', async () => {
    await Storage.setString('token', 't');
    const change = held(ChangePasswordService, 'changePwd');
    const logout = answer(LoginService, 'logout', ok());
    const c = await open('a', 'b', 'b');
    // Left without await because its request is held open. The second call must resolve meanwhile
    // without sending, or the test would hang on it.
    const first = c.saveInfo();
    await c.saveInfo();
    expect(change.calls).toBe(1);
    change.reply({ rejects: NO_RESULT });
    await first;
    expect(logout).not.toHaveBeenCalled();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    expect(await Storage.getString('token')).toBe('t');
    // The typed text survives because the fields are emptied after a reply, and here none came.
    expect([c.oldPwd, c.newPwd]).toEqual(['a', 'b']);
  });
});
