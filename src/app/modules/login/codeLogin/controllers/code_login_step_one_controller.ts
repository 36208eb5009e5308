import { action, makeObservable, observable } from 'mobx';

import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Call } from '@app/utils/call';
import { PictureCaptcha } from '@app/modules/common/captcha_countdown';
import { failsCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';

/** SMS sign-in, step one: captcha and number; the server sends the code. */
export class CodeLoginStepOneController extends Controller {
  phone = '';
  agree = true;
  readonly captcha = new PictureCaptcha();
  private readonly smsRequest = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      agree: observable,
      setPhone: action,
      toggleAgree: action,
    });
  }

  override onInit(): void {
    void this.getImage();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  toggleAgree(): void {
    this.agree = !this.agree;
  }

  getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  async getCode(): Promise<void> {
    const { phone } = this;
    // Read once, before the request: step two gets the uuid the SMS was asked with, even if the
    // picture changes meanwhile.
    const { imgCode, uuid } = this.captcha;
    // The order matters, as only the first failure shows its toast.
    if (
      failsCheck([
        [imgCode === '', '请输入验证码'],
        [phone === '', '请输入手机号'],
        [!Call.chinaPhoneNumber(phone), '请输入正确的手机号'],
        [!this.agree, '请先阅读并同意'],
      ])
    ) {
      return;
    }
    await this.smsRequest.run(async () => {
      const outcome = await settle(LoginService.loginSms({ uuid, code: imgCode, phone }));
      // A reply that comes after the screen has closed must not open step two over another page.
      if (this.isClosed || outcome.kind !== 'reply') return;
      if (outcome.reply.code === 200) {
        void Nav.open(Routes.codeLoginStepTwo, { uuid, phone });
        return;
      }
      // Awaited inside the run, so a further tap is ignored until the new captcha request has
      // ended.
      await this.getImage();
    });
  }
}
