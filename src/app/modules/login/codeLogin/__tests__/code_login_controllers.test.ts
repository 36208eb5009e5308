/*
 * Tests the two steps of the SMS sign-in through their real bindings. Step one checks a captcha
 * code and a phone number, asks for an SMS and opens step two with the captcha id and the number.
 * Step two counts down, takes the SMS code and signs in, storing the token and the user record.
 * The steps are tested apart: step two is opened with hand-written arguments of the same shape as
 * those step one is shown to pass on.
 */
import { LoginService } from '@app/api/login';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { Loading } from '@app/utils/loading';
import { answer, held, ok, refused, serveCaptchas } from '@testing/replies';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { Routes } from '@app/routes/app_routes';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { CodeLoginStepOneBinding } from '@app/modules/login/codeLogin/bindings/code_login_step_one_binding';
import { CodeLoginStepTwoBinding } from '@app/modules/login/codeLogin/bindings/code_login_step_two_binding';
import { CodeLoginStepOneController } from '@app/modules/login/codeLogin/controllers/code_login_step_one_controller';
import { CodeLoginStepTwoController } from '@app/modules/login/codeLogin/controllers/code_login_step_two_controller';

describe('SMS sign-in', () => {
  useScreenTimers();
  let captchas: jest.SpyInstance;

  const kit = useScreenTest();
  beforeEach(async () => {
    captchas = serveCaptchas();
    await Storage.clear();
  });

  // Fills the form after the first captcha has arrived, so its id "c1" is there to be sent. The
  // tick is on at the start, hence the toggle for the unticked case.
  async function stepOne(imgCode: string, phone: string, ticked = true) {
    const { controller } = openScreen(
      Routes.codeLoginStepOne,
      new CodeLoginStepOneBinding(),
      CodeLoginStepOneController,
    );
    await settleAll();
    controller.captcha.setImgCode(imgCode);
    controller.setPhone(phone);
    if (!ticked) controller.toggleAgree();
    return controller;
  }

  // The rows follow the order of the checks: captcha, empty number, form of the number, agreement.
  // 12800000001 has the right length and differs from the accepted 13800000001 in its second digit
  // alone; 1380000000 is one digit short.
  it.each([
    ['', '', true, '请输入验证码'],
    ['123456', '', true, '请输入手机号'],
    ['123456', '12800000001', true, '请输入正确的手机号'],
    ['123456', '1380000000', true, '请输入正确的手机号'],
    ['123456', '13800000001', false, '请先阅读并同意'],
  ])(
    'step one: captcha %j, phone %j, ticked %s shows %s and sends nothing',
    async (img, phone, ticked, toast) => {
      const loginSms = jest.spyOn(LoginService, 'loginSms');
      const c = await stepOne(img, phone, ticked);
      await c.getCode();
      expect(shownToast()).toBe(toast);
      expect(loginSms).not.toHaveBeenCalled();
    },
  );

  it('step one: a sent code opens step two with the captcha id and number; one request at a time', async () => {
    // Hides the imported `answer` within this test. It receives the promise's resolver when
    // `loginSms` is called, so the request stays open until the test replies.
    let answer: (reply: { code: 200 | 500 }) => void = () => {};
    const loginSms = jest
      .spyOn(LoginService, 'loginSms')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = await stepOne('123456', '13800000001');

    const first = c.getCode();
    // Returns while the first request is still open, without sending another; otherwise the test
    // would wait here for a reply that comes later.
    await c.getCode();
    expect(loginSms).toHaveBeenCalledTimes(1);
    expect(loginSms).toHaveBeenCalledWith({ uuid: 'c1', code: '123456', phone: '13800000001' });
    answer(ok());
    await first;

    expect(kit.nav.open).toHaveBeenCalledWith('/code-login-step-two', {
      uuid: 'c1',
      phone: '13800000001',
    });
    // The captcha is not renewed after a success, so step two gets the id the SMS was requested
    // with.
    expect(captchas).toHaveBeenCalledTimes(1);
  });

  it('step one: a refused request brings a new captcha and keeps the number', async () => {
    answer(LoginService, 'loginSms', refused());
    const c = await stepOne('000000', '13800000001');
    await c.getCode();
    // "c2" shows the renewal; the next attempt would go out with a new captcha and the number
    // already typed.
    expect(c.captcha.uuid).toBe('c2');
    expect(c.phone).toBe('13800000001');
    expect(kit.nav.open).not.toHaveBeenCalled();
  });

  // Does not settle anything: the arguments and the countdown must be there as soon as the route
  // is open.
  function stepTwo() {
    return openScreen(
      Routes.codeLoginStepTwo,
      new CodeLoginStepTwoBinding(),
      CodeLoginStepTwoController,
      {
        uuid: 'c1',
        phone: '13800000001',
      },
    );
  }

  it('step two: starts counting and reads its arguments', () => {
    const { controller } = stepTwo();
    expect([controller.uuid, controller.phone]).toEqual(['c1', '13800000001']);
    expect(controller.countdown.running).toBe(true);
    // The countdown is running, but the label changes with the first tick, so it still shows its
    // resting text.
    expect(controller.countdown.label).toBe('重新发送');
  });

  it('step two: the label goes back only while it does not count; closing stops the timer', () => {
    const { controller, registry, key } = stepTwo();
    // Called before the first tick, while the label still reads "重新发送", so it goes back.
    controller.sendSms();
    expect(kit.nav.back).toHaveBeenCalledTimes(1);

    // One second takes the label to 59, and from then on a tap changes nothing: the count of back
    // calls stays at 1.
    jest.advanceTimersByTime(1000);
    expect(controller.countdown.label).toBe('59s后重发');
    controller.sendSms();
    expect(kit.nav.back).toHaveBeenCalledTimes(1);

    // Closing the route has to stop the countdown, or its timer would go on ticking for a screen
    // that is gone.
    registry.disposeRoute(key);
    expect(controller.countdown.running).toBe(false);
  });

  it('step two: an empty code does nothing; a code signs in', async () => {
    const smsLogin = answer(LoginService, 'smsLogin', ok({ token: 'sms-t' }));
    answer(LoginService, 'getUserInfo', ok({ user: { userName: 'QV1' } }));
    const { controller } = stepTwo();

    // An empty code is ignored without a toast, unlike the empty fields of step one.
    await controller.smsLogin();
    expect(smsLogin).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();

    controller.countdown.setSmsCode('654321');
    await controller.smsLogin();
    // The number from the route's arguments is sent as `linkPhone`, while step one sends it as
    // `phone`.
    expect(smsLogin).toHaveBeenCalledWith({ uuid: 'c1', code: '654321', linkPhone: '13800000001' });
    expect(await Storage.getString('token')).toBe('sms-t');
    expect(await Storage.getMap('userInfo')).toEqual({ userName: 'QV1' });
    expect(kit.nav.replaceAll).toHaveBeenCalledTimes(1);
    expect(kit.nav.replaceAll.mock.calls[0][0]).toBe('/tabs');
  });

  it('step two: one sign-in at a time under the overlay; a failed user record keeps step two', async () => {
    const smsLogin = held(LoginService, 'smsLogin');
    // Set up in advance, because the user record is requested as soon as the sign-in reply is
    // released below.
    answer(LoginService, 'getUserInfo', { rejects: NO_RESULT });
    const { controller } = stepTwo();
    controller.countdown.setSmsCode('654321');

    const first = controller.smsLogin();
    await settleAll();
    expect(Loading.isShowing).toBe(true);
    // The second call ends at once while the first is held, so one request has gone out.
    await controller.smsLogin();
    expect(smsLogin.spy).toHaveBeenCalledTimes(1);

    smsLogin.reply(ok({ token: 'sms-t' }));
    await first;
    expect(Loading.isShowing).toBe(false);
    // The token from the successful reply is gone again, and with neither a replace nor a back
    // call the user stays on step two.
    expect(await Storage.getString('token')).toBeUndefined();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
    expect(kit.nav.back).not.toHaveBeenCalled();
  });
});
