import { LoginService } from '@app/api/login';
import { ControllerRegistry } from '@app/routes/controller_registry';
import { answer, ok, refused, serveCaptchas } from '@testing/replies';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { Routes } from '@app/routes/app_routes';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { ForgetStepOneBinding } from '@app/modules/login/forget/bindings/forget_step_one_binding';
import { ForgetStepThreeBinding } from '@app/modules/login/forget/bindings/forget_step_three_binding';
import { ForgetStepTwoBinding } from '@app/modules/login/forget/bindings/forget_step_two_binding';
import { ForgetStepOneController } from '@app/modules/login/forget/controllers/forget_step_one_controller';
import { ForgetStepThreeController } from '@app/modules/login/forget/controllers/forget_step_three_controller';
import { ForgetStepTwoController } from '@app/modules/login/forget/controllers/forget_step_two_controller';

describe('password reset', () => {
  useScreenTimers();
  let captchas: jest.SpyInstance;

  const kit = useScreenTest();
  beforeEach(() => {
    captchas = serveCaptchas();
  });

  // Opens step one and fills it through the setters; the captcha text lives on the captcha, the
  // phone on the controller.
  function stepOne(imgCode: string, phone: string) {
    const { controller } = openScreen(
      Routes.forgetStepOne,
      new ForgetStepOneBinding(),
      ForgetStepOneController,
    );
    controller.captcha.setImgCode(imgCode);
    controller.setPhone(phone);
    return controller;
  }

  it('step one asks for its captcha only once the screen has drawn', async () => {
    // Collects the callbacks the registry wants to run after drawing, so the test decides when the
    // frame happens.
    const frames: (() => void)[] = [];
    const registry = new ControllerRegistry((run) => frames.push(run));
    openScreen(
      Routes.forgetStepOne,
      new ForgetStepOneBinding(),
      ForgetStepOneController,
      undefined,
      {
        registry,
      },
    );
    expect(captchas).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(captchas).toHaveBeenCalledTimes(1);
  });

  // Each row passes the checks before the one it aims at. The last number has 11 digits, so its
  // length alone does not make it valid.
  it.each([
    ['', '', '请输入验证码'],
    ['123456', '', '请输入手机号'],
    ['123456', '12345678901', '请输入正确的手机号'],
  ])('step one: captcha %j and phone %j show %s', async (img, phone, toast) => {
    const resetPwdSms = jest.spyOn(LoginService, 'resetPwdSms');
    await stepOne(img, phone).getCode();
    expect(shownToast()).toBe(toast);
    expect(resetPwdSms).not.toHaveBeenCalled();
  });

  it('step one: a sent code opens step two; a refused one renews the captcha', async () => {
    const c = stepOne('123456', '13800000001');
    await c.getImage();
    const resetPwdSms = answer(LoginService, 'resetPwdSms', ok());
    await c.getCode();
    expect(resetPwdSms).toHaveBeenCalledWith({ uuid: 'c1', code: '123456', phone: '13800000001' });
    expect(kit.nav.open).toHaveBeenCalledWith('/forget-step-two', {
      uuid: 'c1',
      phone: '13800000001',
    });

    resetPwdSms.mockResolvedValue(refused());
    await c.getCode();
    expect(c.captcha.uuid).toBe('c2');
    expect(kit.nav.open).toHaveBeenCalledTimes(1);
  });

  it('step two: counts from the start, goes back only when idle, trades the SMS code for the reset code', async () => {
    const { controller, registry, key } = openScreen(
      Routes.forgetStepTwo,
      new ForgetStepTwoBinding(),
      ForgetStepTwoController,
      { uuid: 'c1', phone: '13800000001' },
    );
    const sent: unknown[] = [];
    const check = jest.spyOn(LoginService, 'resetPwdSmsCheck').mockImplementation(async (body) => {
      sent.push({ ...body });
      return ok({ newCode: 'reset-9' });
    });

    await controller.smsLogin();
    expect(check).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1000);
    controller.sendSms();
    expect(kit.nav.back).not.toHaveBeenCalled();

    controller.countdown.setSmsCode('112233');
    await controller.smsLogin();
    expect(sent).toEqual([{ code: '112233', phone: '13800000001' }]);
    expect(kit.nav.open).toHaveBeenCalledWith('/forget-step-three', {
      code: 'reset-9',
      phone: '13800000001',
    });

    registry.disposeRoute(key);
    expect(controller.countdown.running).toBe(false);
  });

  // Opens step three with one key more than it needs, to show that the extra key does not reach
  // the reset request.
  function stepThree(password: string, confirm: string) {
    // The client signs the map it was handed, so its key rides along.
    const args = { code: 'reset-9', phone: '13800000001', sign: 'abc' };
    const { controller } = openScreen(
      Routes.forgetStepThree,
      new ForgetStepThreeBinding(),
      ForgetStepThreeController,
      args,
    );
    controller.setPassword(password);
    controller.setConfirmPassword(confirm);
    return controller;
  }

  // Empty fields are reported before a mismatch: the first two rows differ as well, yet show the
  // toast for the missing entry.
  it.each([
    ['', 'abcdef', '请输入密码'],
    ['abcdef', '', '请再次输入密码'],
    ['abcdef', 'abcdeg', '两次输入的密码不一致'],
  ])('step three: %j and %j show %s', async (pw, confirm, toast) => {
    const resetPwd = jest.spyOn(LoginService, 'resetPwd');
    await stepThree(pw, confirm).complete();
    expect(shownToast()).toBe(toast);
    expect(resetPwd).not.toHaveBeenCalled();
  });

  it('step three sends a short password with the reset code and returns to sign-in', async () => {
    const resetPwd = answer(LoginService, 'resetPwd', ok());
    await stepThree('abcde', 'abcde').complete();
    expect(resetPwd).toHaveBeenCalledWith({
      code: 'reset-9',
      phone: '13800000001',
      password: 'abcde',
    });
    expect(shownToast()).toBe('密码重置成功');
    expect(kit.nav.replaceAll.mock.calls).toEqual([['/login', undefined]]);
  });

  it('a refused reset stays on step three', async () => {
    answer(LoginService, 'resetPwd', { rejects: new Error('transport') });
    const c = stepThree('abcdef', 'abcdef');
    await c.complete();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    await settleAll();
  });
});
