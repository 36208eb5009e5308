/*
 * Tests the controllers of the three registration screens without drawing them: each is opened
 * through its route and binding, then driven by its setters and actions. Spies on LoginService
 * supply the replies, and the tests check the request bodies, the toast shown and the navigation
 * calls. The helpers stepOne and stepTwo bring a controller to the state a test starts from.
 * Timers are fake, so the countdown moves only when a test advances the clock.
 */
import { LoginService } from '@app/api/login';
import type { ApiReply } from '@app/services/api_reply';
import { answer, ok, refused, serveCaptchas } from '@testing/replies';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { Routes } from '@app/routes/app_routes';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { RegisterBinding } from '@app/modules/login/register/bindings/register_binding';
import { RegisterStepTwoBinding } from '@app/modules/login/register/bindings/register_step_two_binding';
import { RegisterSucBinding } from '@app/modules/login/register/bindings/register_suc_binding';
import {
  MISSING_LEVEL,
  type RegionChoice,
} from '@app/modules/login/register/controllers/region_choice';
import { RegisterController } from '@app/modules/login/register/controllers/register_controller';
import { RegisterStepTwoController } from '@app/modules/login/register/controllers/register_step_two_controller';
import { RegisterSucController } from '@app/modules/login/register/controllers/register_suc_controller';

describe('registration', () => {
  useScreenTimers();
  // Kept so that a test can count how many captchas were fetched; the tests expect the uuid c1 for
  // the first and c2 for the next.
  let captchas: jest.SpyInstance;

  const kit = useScreenTest();
  beforeEach(() => {
    captchas = serveCaptchas();
  });

  // Opens step one and fills it in. Fields left out become empty strings, which is what the checks
  // for missing input look for. The returned close disposes of the route, and with it the
  // controller.
  async function stepOne(fields: { img?: string; phone?: string; sms?: string; pw?: string }) {
    const { controller, registry, key } = openScreen(
      Routes.register,
      new RegisterBinding(),
      RegisterController,
    );
    // onInit asks for a captcha without waiting for it. It has to arrive before a test goes on,
    // since the request bodies are expected to carry its uuid, c1.
    await settleAll();
    controller.captcha.setImgCode(fields.img ?? '');
    controller.setPhone(fields.phone ?? '');
    controller.countdown.setSmsCode(fields.sms ?? '');
    controller.setPassword(fields.pw ?? '');
    return { controller, close: () => registry.disposeRoute(key) };
  }

  // The checks run in the order captcha, number, form of the number, so each row passes the ones
  // before its own. The last number has the right length but ends in a letter.
  it.each([
    [{ phone: '13800000001' }, '请输入图形验证码'],
    [{ img: '1234' }, '请输入手机号'],
    [{ img: '1234', phone: '1380000000a' }, '请输入正确的手机号'],
  ])('the code request checks %j: %s', async (fields, toast) => {
    const registerSms = jest.spyOn(LoginService, 'registerSms');
    const { controller } = await stepOne(fields);
    await controller.sendSms();
    expect(shownToast()).toBe(toast);
    expect(registerSms).not.toHaveBeenCalled();
  });

  it('a sent code starts the countdown; the request may carry an empty password', async () => {
    const registerSms = answer(LoginService, 'registerSms', ok());
    const { controller, close } = await stepOne({ img: '1234', phone: '13800000001' });

    await controller.sendSms();

    expect(registerSms).toHaveBeenCalledWith({
      uuid: 'c1',
      code: '1234',
      phone: '13800000001',
      password: '',
    });
    expect(shownToast()).toBe('验证码已发送');
    // The first tick comes a full second after the reply and takes the label to 59s. From then on
    // the countdown counts as running for sendSms, and the next call returns without a request.
    jest.advanceTimersByTime(1000);
    expect(controller.countdown.label).toBe('59s后重发');
    await controller.sendSms();
    expect(registerSms).toHaveBeenCalledTimes(1);
    close();
    expect(controller.countdown.running).toBe(false);
  });

  it('one code request at a time; a second one in the first second goes on on one timer', async () => {
    // Hides the imported helper of the same name within this test. It holds the resolver of the
    // latest pending request, so the test decides when the reply arrives.
    let answer: (reply: ApiReply) => void = () => {};
    const registerSms = jest
      .spyOn(LoginService, 'registerSms')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { controller } = await stepOne({ img: '1234', phone: '13800000001' });

    // Not awaited: the request must still be out when sendSms is called again, so that the second
    // call meets the busy guard and returns at once.
    const first = controller.sendSms();
    await controller.sendSms();
    expect(registerSms).toHaveBeenCalledTimes(1);
    answer(ok());
    await first;

    jest.advanceTimersByTime(500);
    // Half a second after the reply the label has not started to count and no request is out, so
    // neither guard of sendSms stops this call.
    const second = controller.sendSms();
    expect(registerSms).toHaveBeenCalledTimes(2);
    // The variable was reassigned by the second request, so this resolves that one and not the
    // first.
    answer(ok());
    await second;
    jest.advanceTimersByTime(1000);
    // The clock is now 1500 ms past the first reply and 1000 ms past the second. A label of 59s
    // means that one tick has been counted, not one for each reply.
    expect(controller.countdown.label).toBe('59s后重发');
    expect(controller.countdown.running).toBe(true);
  });

  it('a refused code request brings a new captcha', async () => {
    answer(LoginService, 'registerSms', refused('该手机号已注册'));
    const { controller } = await stepOne({ img: '1234', phone: '13800000001' });
    await controller.sendSms();
    expect(controller.captcha.uuid).toBe('c2');
    expect(controller.countdown.running).toBe(false);
  });

  // The SMS code is checked before the password, so the second row has to supply a code to reach
  // the password message.
  it.each([
    [{ pw: 'abcdef' }, '请输入短信验证码'],
    [{ sms: '123456' }, '请输入密码'],
  ])('next step checks %j: %s', async (fields, toast) => {
    const check = jest.spyOn(LoginService, 'registerSmsCodeCheck');
    const { controller } = await stepOne(fields);
    await controller.nextStep();
    expect(shownToast()).toBe(toast);
    expect(check).not.toHaveBeenCalled();
  });

  it('the code check hands its own body to step two; a refused one renews the captcha', async () => {
    const check = answer(LoginService, 'registerSmsCodeCheck', ok());
    const { controller } = await stepOne({ sms: '123456', pw: 'abcdef' });

    await controller.nextStep();
    const body = { uuid: 'c1', smsCode: '123456', linkPhone: '', password: 'abcdef' };
    expect(check).toHaveBeenCalledWith(body);
    expect(kit.nav.open).toHaveBeenCalledWith('/register-step-two', body);
    // The comparison above goes by value; this one asks for the very same object, so that whatever
    // the client writes into the request body is also in the arguments of step two.
    expect(kit.nav.open.mock.calls[0][1]).toBe(check.mock.calls[0][0]);

    check.mockResolvedValue(refused('短信验证码错误'));
    await controller.nextStep();
    expect(controller.captcha.uuid).toBe('c2');
    // One fetch when the screen opened and one after the refusal: the accepted check in between
    // fetched none.
    expect(captchas).toHaveBeenCalledTimes(2);
  });

  const level = (code: string, name: string) => ({ code, name });
  // The last two columns are the code sent to the server and the text shown. Without a district
  // the code is derived from the city, 441900 + 1 = 441901; without a city, from the province,
  // 810000 + 101 = 810101. Levels with an empty name add no "/" to the text.
  it.each<[string, RegionChoice, string, string]>([
    [
      'a district',
      {
        province: level('440000', '广东省'),
        city: level('440100', '广州市'),
        district: level('440106', '天河区'),
      },
      '440106',
      '广东省/广州市/天河区',
    ],
    [
      'a city without districts',
      {
        province: level('440000', '广东省'),
        city: level('441900', '东莞市'),
        district: MISSING_LEVEL,
      },
      '441901',
      '广东省/东莞市',
    ],
    [
      'a province without cities',
      { province: level('810000', '香港特别行政区'), city: MISSING_LEVEL, district: MISSING_LEVEL },
      '810101',
      '香港特别行政区',
    ],
  ])('the region code of %s', (_, choice, code, region) => {
    const { controller } = openScreen(
      Routes.registerStepTwo,
      new RegisterStepTwoBinding(),
      RegisterStepTwoController,
      { uuid: 'c1', smsCode: '', linkPhone: '', password: '' },
    );
    expect(controller.region).toBe('所在地区');
    controller.setArecode(choice);
    expect([controller.areaCode, controller.region]).toEqual([code, region]);
  });

  // The arguments are shaped like step one's request body. The extra sign stands for a key added
  // by the client, which the registration request must not pass on.
  function stepTwo() {
    const args = {
      uuid: 'c1',
      smsCode: '123456',
      linkPhone: '13900000009',
      password: 'abcdef',
      sign: 'x',
    };
    return openScreen(
      Routes.registerStepTwo,
      new RegisterStepTwoBinding(),
      RegisterStepTwoController,
      args,
    ).controller;
  }

  // Each row fills one field more than the row before, in the order in which register checks them.
  // The last row has all four texts and lacks only the region. The const assertion keeps the names
  // as literals, as setField requires.
  it.each([
    [[], '请填写单位名称'],
    [['companyName'], '请填写单位地址'],
    [['companyName', 'companyAddress'], '请填写联系人'],
    [['companyName', 'companyAddress', 'linkName'], '请填写收货地址'],
    [['companyName', 'companyAddress', 'linkName', 'deliveryAddress'], '请选择所在地区'],
  ] as const)('registering with %j filled shows %s', async (filled, toast) => {
    const registerUser = jest.spyOn(LoginService, 'registerUser');
    const c = stepTwo();
    for (const field of filled) c.setField(field, 'x');
    await c.register();
    expect(shownToast()).toBe(toast);
    expect(registerUser).not.toHaveBeenCalled();
  });

  it('a registration sends both steps and replaces the stack with the success notice', async () => {
    const registerUser = jest
      .spyOn(LoginService, 'registerUser')
      .mockResolvedValue(ok({ data: { userName: 'QV100003' } }));
    const c = stepTwo();
    c.setField('companyName', '仁和药店');
    c.setField('companyAddress', '中山路1号');
    c.setField('linkName', '王明');
    c.setField('deliveryAddress', '中山路1号后门');
    c.setArecode({
      province: level('440000', '广东省'),
      city: level('440100', '广州市'),
      district: level('440106', '天河区'),
    });

    await c.register();

    // Phone, SMS code and password come from the route arguments, the rest from this step's
    // fields. Neither uuid nor sign is in the expected body, so a spread of the arguments would
    // fail here.
    expect(registerUser).toHaveBeenCalledWith({
      linkPhone: '13900000009',
      smsCode: '123456',
      password: 'abcdef',
      linkName: '王明',
      deliveryAddress: '中山路1号后门',
      companyName: '仁和药店',
      areaCode: '440106',
      companyAddress: '中山路1号',
    });
    expect(kit.nav.replaceAll).toHaveBeenCalledWith('/register-suc', { userName: 'QV100003' });

    const suc = openScreen(Routes.registerSuc, new RegisterSucBinding(), RegisterSucController, {
      userName: 'QV100003',
    }).controller;
    expect(suc.userName).toBe('QV100003');
    suc.goLogin();
    // Index 1 is the second replacement of the stack: the first was the move to the success notice
    // after registering.
    expect(kit.nav.replaceAll.mock.calls[1][0]).toBe('/login');
  });
});
