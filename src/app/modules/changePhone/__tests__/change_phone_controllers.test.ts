/*
 * Tests the controllers of the three phone change steps without their views. Step one proves the
 * bound phone by a code, step two sends a code to the new phone and changes it, and step three
 * leads to sign-in. Both code steps share the same kind of countdown, which the tests drive with
 * fake time. Each test opens its step directly, so the steps are not chained here; navigation is
 * checked by the path that was asked for.
 */
import { ChangePhoneService } from '@app/api/changePhone/changePhone';
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { clearToast, shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { ChangePhoneStepOneBinding } from '@app/modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepOneController } from '@app/modules/changePhone/stepOne/controllers/change_phone_step_one_controller';
import { ChangePhoneStepThreeBinding } from '@app/modules/changePhone/stepThree/bindings/change_phone_step_three_binding';
import { ChangePhoneStepThreeController } from '@app/modules/changePhone/stepThree/controllers/change_phone_step_three_controller';
import { ChangePhoneStepTwoBinding } from '@app/modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepTwoController } from '@app/modules/changePhone/stepTwo/controllers/change_phone_step_two_controller';

describe('phone change', () => {
  useScreenTimers();

  const kit = useScreenTest();
  beforeEach(async () => {
    await Storage.clear();
  });

  // Waits for the user info to load, since the bound phone comes from it and is sent with the code
  // check. It returns the opened screen and not just the controller, so that a test can also close
  // it.
  async function stepOne() {
    answer(UserInfoApiService, 'getUserInfo', ok({ data: { linkPhone: '13800000001' } }));
    const opened = openScreen(
      Routes.changePhoneStepOne,
      new ChangePhoneStepOneBinding(),
      ChangePhoneStepOneController,
    );
    await settleAll();
    return opened;
  }

  // Fills in the phone and code through the same setters that typing would use. An omitted
  // argument leaves that field empty.
  function stepTwo(phone = '', code = '') {
    const { controller } = openScreen(
      Routes.changePhoneStepTwo,
      new ChangePhoneStepTwoBinding(),
      ChangePhoneStepTwoController,
    );
    controller.setPhone(phone);
    controller.code.countdown.setSmsCode(code);
    return controller;
  }

  // The fake clock moves 60 seconds in total: 1 second gives 59, 57 more give 2, then 1, then the
  // idle label again.
  it('the chip reads "发送验证码" for the first second, then 59 to 1, then "发送验证码" again; taps meanwhile send nothing', async () => {
    const { controller: c } = await stepOne();
    expect(c.linkPhone).toBe('13800000001');
    const sms = answer(ChangePhoneService, 'changePhoneFirstSms', ok());
    const label = () => c.code.countdown.label;

    await c.getCode();
    expect(shownToast()).toBe('验证码已发送');
    expect(label()).toBe('发送验证码');
    // Before the first tick the chip still reads idle, yet a second tap starts no second timer.
    await c.getCode();
    jest.advanceTimersByTime(1000);
    expect(label()).toBe('59s后重发');
    // The third tap so far, now with the countdown visible. The single call expected below covers
    // all three.
    await c.getCode();
    jest.advanceTimersByTime(57_000);
    expect(label()).toBe('2s后重发');
    jest.advanceTimersByTime(1000);
    expect(label()).toBe('1s后重发');
    jest.advanceTimersByTime(1000);
    expect(label()).toBe('发送验证码');
    expect(sms).toHaveBeenCalledTimes(1);

    // With the countdown over, a tap sends again, which shows that the block ends together with
    // the timer.
    await c.getCode();
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('a code request under way or without a reply starts no countdown', async () => {
    const { controller: c } = await stepOne();
    const sms = held(ChangePhoneService, 'changePhoneFirstSms');
    // Not awaited, because the request is held open. The second call has to return without sending
    // a request of its own.
    const first = c.getCode();
    await c.getCode();
    expect(sms.calls).toBe(1);
    sms.reply({ rejects: NO_RESULT });
    await first;
    expect(c.code.countdown.running).toBe(false);
    // Without a reply the user is told neither that a code was sent nor anything else by this
    // step.
    expect(shownToast()).toBeUndefined();
  });

  it('closing a step stops its countdown; a step opened anew starts idle', async () => {
    answer(ChangePhoneService, 'changePhoneFirstSms', ok());
    const first = await stepOne();
    await first.controller.getCode();
    // Three seconds leave the countdown well short of its end, so it is the close that stops it.
    jest.advanceTimersByTime(3000);
    first.close();
    expect(first.controller.code.countdown.running).toBe(false);
    const again = await stepOne();
    expect(again.controller.code.countdown.label).toBe('发送验证码');
  });

  // The submitted phone is the one loaded from the user info, not something typed in this step.
  it('step one: an empty code is refused; a code is checked with the bound phone before step two', async () => {
    const { controller: c } = await stepOne();
    const check = answer(ChangePhoneService, 'changePhoneFirstSmsCheck', ok());
    await c.submit();
    expect(shownToast()).toBe('请输入验证码');
    expect(check).not.toHaveBeenCalled();

    c.code.countdown.setSmsCode('123456');
    await c.submit();
    expect(check).toHaveBeenCalledWith({ linkPhone: '13800000001', smsCode: '123456' });
    expect(kit.nav.open).toHaveBeenCalledWith('/change-phone-step-two');
  });

  // The columns are phone, code, the toast after sending and the toast after submitting. The
  // numbers starting with 10 and 12 have eleven digits and are still refused, so length alone is
  // not enough. In the last row the phone passes: sending goes out and shows no toast, while
  // submitting stops at the empty code.
  it.each([
    ['', '', '请输入手机号', '请输入手机号'],
    ['10800000001', '123456', '请输入正确的手机号', '请输入正确的手机号'],
    ['12800000001', '123456', '请输入正确的手机号', '请输入正确的手机号'],
    ['19800000001', '', undefined, '请输入验证码'],
  ])(
    'step two: phone %j, code %j: sending shows %s, "认证" shows %s',
    async (phone, code, onSend, onSubmit) => {
      // The send is left without a reply, so the row with a valid phone gets no success toast and
      // starts no countdown.
      const next = answer(ChangePhoneService, 'changePhoneNextSms', { rejects: NO_RESULT });
      const change = answer(ChangePhoneService, 'changeLinkPhone', ok());
      const c = stepTwo(phone, code);
      await c.getCode();
      expect(shownToast()).toBe(onSend);
      // An expected toast means that the check stopped the request; undefined means that it went
      // out once.
      expect(next).toHaveBeenCalledTimes(onSend ? 0 : 1);
      // Otherwise the toast from sending could pass for the one from submitting, as three rows
      // expect the same text twice.
      clearToast();
      await c.submit();
      expect(shownToast()).toBe(onSubmit);
      expect(change).not.toHaveBeenCalled();
    },
  );

  it('step two: sends the code to the new phone, then changes it and opens step three', async () => {
    const next = answer(ChangePhoneService, 'changePhoneNextSms', ok());
    const change = answer(ChangePhoneService, 'changeLinkPhone', ok());
    const c = stepTwo('13900000009');
    await c.getCode();
    expect(next).toHaveBeenCalledWith({ phone: '13900000009' });
    expect(c.code.countdown.running).toBe(true);
    // The code is entered after the send, as a user would do it; `changeLinkPhone` must receive it
    // with the new phone.
    c.code.countdown.setSmsCode('654321');
    await c.submit();
    expect(change).toHaveBeenCalledWith({ linkPhone: '13900000009', smsCode: '654321' });
    expect(kit.nav.open).toHaveBeenCalledWith('/change-phone-step-three');
  });

  // Unlike a password change, this step does not empty the store before going to sign-in.
  it('step three: "完成" opens sign-in alone and leaves token and user record stored', async () => {
    await Storage.setString('token', 't');
    await Storage.setMap('userInfo', { userName: 'QV100001' });
    const { controller } = openScreen(
      Routes.changePhoneStepThree,
      new ChangePhoneStepThreeBinding(),
      ChangePhoneStepThreeController,
    );
    controller.goLogin();
    expect(kit.nav.replaceAll).toHaveBeenCalledWith('/login');
    // Drops what Storage holds in memory, so the reads below do not rest on values cached by the
    // writes above.
    Storage.resetMemoryForTests();
    expect(await Storage.getString('token')).toBe('t');
    expect(await Storage.getMap('userInfo')).toEqual({ userName: 'QV100001' });
  });
});
