/*
 * Holds the state of the first registration screen and makes its two requests. Opening the screen
 * fetches a picture captcha; sendSms uses its uuid and typed code to ask for an SMS, and nextStep
 * has the SMS code checked before step two opens. Both validate locally first and send nothing if
 * a check fails. A reply other than 200 fetches a fresh captcha in either case.
 */
import { action, makeObservable, observable } from 'mobx';

import { LoginService, type RegisterSmsCodeCheckBody } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Call } from '@app/utils/call';
import { Toast } from '@app/utils/toast';
import { PictureCaptcha, SmsCountdown } from '@app/modules/common/captcha_countdown';
import { failsCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';

/** Registration, step one: captcha, number, SMS code and password. */
export class RegisterController extends Controller {
  phone = '';
  password = '';
  readonly captcha = new PictureCaptcha();
  readonly countdown = new SmsCountdown('获取验证码');
  /**
   * Covers the time between sending a request and its reply, when the countdown has not yet
   * started and can't block a second press.
   */
  private readonly smsRequest = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      password: observable,
      setPhone: action,
      setPassword: action,
    });
  }

  override onInit(): void {
    void this.getImage();
  }

  /**
   * Stops the countdown together with the screen, so its timer does not go on after the controller
   * is closed.
   */
  override onClose(): void {
    this.countdown.close();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  countDown(): void {
    this.countdown.countDown();
  }

  /** Asks for the registration SMS; nothing while the label counts or a request is out. */
  async sendSms(): Promise<void> {
    if (this.countdown.counting || this.smsRequest.busy) return;
    // The values are read once, before the checks, so the request carries what was checked even if
    // the fields change meanwhile.
    const { phone, password } = this;
    const { imgCode, uuid } = this.captcha;
    if (
      failsCheck([
        [imgCode === '', '请输入图形验证码'],
        [phone === '', '请输入手机号'],
        [!Call.chinaPhoneNumber(phone), '请输入正确的手机号'],
      ])
    ) {
      return;
    }
    await this.smsRequest.run(async () => {
      const outcome = await settle(
        LoginService.registerSms({ uuid, code: imgCode, phone, password }),
      );
      // Without a reply there is nothing to act on: the captcha stays and no countdown starts, so
      // the user can press again at once.
      if (outcome.kind !== 'reply') return;
      if (outcome.reply.code === 200) {
        Toast.show('验证码已发送');
        this.countDown();
        return;
      }
      await this.getImage();
    });
  }

  async nextStep(): Promise<void> {
    const smsCode = this.countdown.smsCode;
    const { password } = this;
    if (
      failsCheck([
        [smsCode === '', '请输入短信验证码'],
        [password === '', '请输入密码'],
      ])
    ) {
      return;
    }
    // The client writes its own keys into this map; step two reads only the three it needs.
    const body: RegisterSmsCodeCheckBody = {
      uuid: this.captcha.uuid,
      smsCode,
      linkPhone: this.phone,
      password,
    };
    const outcome = await settle(LoginService.registerSmsCodeCheck(body));
    // A screen left meanwhile opens nothing.
    if (outcome.kind !== 'reply' || this.isClosed) return;
    if (outcome.reply.code === 200) {
      // The body itself is passed on rather than a copy, and step two reads the phone, SMS code
      // and password from it.
      void Nav.open(Routes.registerStepTwo, body);
      return;
    }
    await this.getImage();
  }
}
