/*
 * Tests the password sign-in by opening the login route with its real binding and calling the
 * controller as the screen would. A typical test lets the first captcha arrive, fills the fields,
 * runs `handleWmLogin` against replaced API calls, and then looks at the toast, the stored token
 * and user record, the navigation and the captcha id. The id going from "c1" to "c2" shows that a
 * new captcha was fetched. Storage is emptied before each test, because the stored token is itself
 * one of the results checked.
 */
import { LoginService } from '@app/api/login';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { tokenStore } from '@app/services/token_store';
import { Loading } from '@app/utils/loading';
import { LoginBinding } from '@app/modules/login/bindings/login_binding';
import { LoginController } from '@app/modules/login/controllers/login_controller';
import { answer, held, ok, refused, serveCaptchas } from '@testing/replies';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { Routes } from '@app/routes/app_routes';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';

/**
 * Waits until the captcha request made at the start has been answered, so that a test can rely on
 * "c1" being in place before it signs in.
 */
async function openLogin() {
  const { controller } = openScreen(Routes.login, new LoginBinding(), LoginController);
  await settleAll();
  return controller;
}

/**
 * A field left out is set to an empty string, not left alone, so one call fixes all three. The
 * agreement tick is not touched.
 */
function fill(c: LoginController, fields: { u?: string; p?: string; img?: string }) {
  c.setUsername(fields.u ?? '');
  c.setPassword(fields.p ?? '');
  c.captcha.setImgCode(fields.img ?? '');
}

describe('LoginController', () => {
  useScreenTimers();
  let captchas: jest.SpyInstance;

  const kit = useScreenTest();
  beforeEach(async () => {
    captchas = serveCaptchas();
    // A token left by an earlier test would break the checks that none is stored.
    await Storage.clear();
  });

  it('loads a captcha when it starts', async () => {
    const c = await openLogin();
    expect(captchas).toHaveBeenCalledTimes(1);
    expect(c.captcha.uuid).toBe('c1');
    expect(c.captcha.captchaBytes.length).toBeGreaterThan(0);
    // The agreement starts ticked, so a single `toggleAgree` unticks it in the table below.
    expect(c.agree).toBe(true);
  });

  // The rows fix the order of the checks: account, password, captcha, agreement. The second row
  // has a password and a captcha code but no account and still gets the account message; the last
  // has all three fields and fails on the tick alone.
  it.each([
    [{}, true, '请输入手机号/登录账号'],
    [{ p: 'pw', img: '1234' }, true, '请输入手机号/登录账号'],
    [{ u: '13800000001', img: '1234' }, true, '请输入密码'],
    [{ u: '13800000001', p: 'pw' }, true, '请输入图形验证码'],
    [{ u: '13800000001', p: 'pw', img: '1234' }, false, '请先阅读并同意'],
  ])('checks %j (ticked %s) in order: %s, nothing sent', async (fields, ticked, toast) => {
    const login = jest.spyOn(LoginService, 'login');
    const c = await openLogin();
    fill(c, fields);
    if (!ticked) c.toggleAgree();
    await c.handleWmLogin();
    expect(shownToast()).toBe(toast);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, stores the token before the user record, then shows the tabs', async () => {
    const c = await openLogin();
    // Notes which token is in storage at the moment the user record is asked for. The single entry
    // "tok-1" proves both that the token was stored first and that the record was asked for once.
    const tokenWhenAsked: (string | undefined)[] = [];
    const login = answer(LoginService, 'login', ok({ token: 'tok-1' }));
    jest.spyOn(LoginService, 'getUserInfo').mockImplementation(async () => {
      tokenWhenAsked.push(await Storage.getString('token'));
      return ok({ user: { userName: 'QV100001', isNew: '0' } });
    });
    // The leading space, the letter in the number and the space in the password would be lost if
    // the controller trimmed or filtered them.
    fill(c, { u: ' 1380000000a', p: 'secret 1', img: '12ab' });

    await c.handleWmLogin();

    expect(login).toHaveBeenCalledWith({
      password: 'secret 1',
      imgCode: '12ab',
      username: ' 1380000000a',
      uuid: 'c1',
    });
    expect(tokenWhenAsked).toEqual(['tok-1']);
    expect(await Storage.getString('userInfo')).toBe('{"userName":"QV100001","isNew":"0"}');
    // Comparing the whole list of calls also rules out a second navigation.
    expect(kit.nav.replaceAll.mock.calls).toEqual([['/tabs', undefined]]);
  });

  it('a refused sign-in brings a new captcha and keeps what was typed', async () => {
    const c = await openLogin();
    answer(LoginService, 'login', refused());
    fill(c, { u: '13800000001', p: 'pw', img: '9999' });

    await c.handleWmLogin();

    expect(captchas).toHaveBeenCalledTimes(2);
    expect(c.captcha.uuid).toBe('c2');
    // The typed captcha code stays as well, although the picture it was read from has been
    // replaced.
    expect([c.username, c.password, c.captcha.imgCode]).toEqual(['13800000001', 'pw', '9999']);
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
  });

  it('a sign-in without a result does nothing more and keeps the captcha', async () => {
    const c = await openLogin();
    // This rejection is handled unlike a refusal: the count stays at the one captcha loaded on
    // opening. The await above the checks also shows that it does not escape from `handleWmLogin`.
    answer(LoginService, 'login', { rejects: NO_RESULT });
    fill(c, { u: '13800000001', p: 'pw', img: '9999' });
    await c.handleWmLogin();
    expect(captchas).toHaveBeenCalledTimes(1);
    expect(await Storage.getString('token')).toBeUndefined();
  });

  // The outcomes are functions, so a rejected promise comes into being only when the controller
  // asks and can handle it at once. Each row follows a sign-in that succeeded.
  it.each([
    ['no result', () => Promise.reject(NO_RESULT)],
    ['a transport failure', () => Promise.reject(new ApiTransportError('timeout', 'x', 'late'))],
    ['a reply without a user', () => Promise.resolve(ok())],
    ['a user that is no object', () => Promise.resolve(ok({ user: ['QV1'] }))],
  ])(
    'when the user record brings %s, the token is removed again and the captcha renewed',
    async (_, userRecord) => {
      const c = await openLogin();
      answer(LoginService, 'login', ok({ token: 'tok-2' }));
      jest.spyOn(LoginService, 'getUserInfo').mockImplementation(userRecord);
      fill(c, { u: '13800000001', p: 'pw', img: '1234' });

      await c.handleWmLogin();

      // The sign-in had returned "tok-2", and a token without a user record must not stay behind,
      // or the app would be left half signed in.
      expect(await Storage.getString('token')).toBeUndefined();
      expect(await Storage.getString('userInfo')).toBeUndefined();
      expect(kit.nav.replaceAll).not.toHaveBeenCalled();
      // The server used the captcha up with the sign-in: the next tap needs a new one.
      expect(c.captcha.uuid).toBe('c2');
      expect(c.captcha.imgCode).toBe('1234');
    },
  );

  it('one sign-in at a time, under the loading overlay while its requests are out', async () => {
    const c = await openLogin();
    // Both requests stay open until the test replies, which lets it look at the overlay between
    // them.
    const login = held(LoginService, 'login');
    const userRecord = held(LoginService, 'getUserInfo');
    fill(c, { u: '13800000001', p: 'pw', img: '1234' });

    const first = c.handleWmLogin();
    await settleAll();
    expect(Loading.isShowing).toBe(true);
    // This await can finish only because a second call returns at once; if it joined the first
    // one, it would wait for a reply that is sent further down.
    await c.handleWmLogin();
    expect(login.spy).toHaveBeenCalledTimes(1);

    login.reply(ok({ token: 'tok-4' }));
    await settleAll();
    // The first request is answered and the second is still out: the overlay must span both.
    expect(Loading.isShowing).toBe(true);
    userRecord.reply(ok({ user: { isNew: '0' } }));
    await first;
    expect(Loading.isShowing).toBe(false);
    expect(kit.nav.replaceAll.mock.calls).toEqual([['/tabs', undefined]]);

    // Once it has ended, a tap runs a sign-in again; one without a result closes the overlay.
    answer(LoginService, 'login', { rejects: NO_RESULT });
    await c.handleWmLogin();
    expect(Loading.isShowing).toBe(false);
    // Replacing a method that is already spied on keeps the same spy, so the count runs on: one
    // call from the first sign-in and one from this.
    expect(LoginService.login).toHaveBeenCalledTimes(2);
  });

  it('a device store that refuses the token ends the sign-in quietly, signed out', async () => {
    const c = await openLogin();
    answer(LoginService, 'login', ok({ token: 'tok-3' }));
    const userInfo = jest.spyOn(LoginService, 'getUserInfo');
    // The sign-in itself succeeds; the failure comes when the token is to be saved, before the
    // user record is requested.
    jest.spyOn(tokenStore, 'set').mockRejectedValue(new Error('keystore unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fill(c, { u: '13800000001', p: 'pw', img: '1234' });

    await expect(c.handleWmLogin()).resolves.toBeUndefined();

    expect(userInfo).not.toHaveBeenCalled();
    expect(await Storage.getString('token')).toBeUndefined();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    // Joins the arguments of all warnings into one text, so the token would be found in whichever
    // of them it appeared.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok-3');
  });

  it('a second "/login" on top shares the open controller', async () => {
    const { controller: first, registry } = openScreen(
      Routes.login,
      new LoginBinding(),
      LoginController,
    );
    // Passing the first registry on is what makes sharing possible; a fresh one would hold no
    // controller to share.
    const second = openScreen(Routes.login, new LoginBinding(), LoginController, undefined, {
      registry,
    });
    expect(second.controller).toBe(first);
    // Settles after both openings, so a captcha request started by the second would be counted
    // too.
    await settleAll();
    expect(captchas).toHaveBeenCalledTimes(1);
  });
});
