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

/** Password reset, step one: captcha and number; the server sends the code. */
export class ForgetStepOneController extends Controller {
  phone = '';
  readonly captcha = new PictureCaptcha();
  private readonly smsRequest = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { phone: observable, setPhone: action });
  }

  /** The captcha is first asked for once the screen has drawn. */
  override onReady(): void {
    void this.getImage();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  async getCode(): Promise<void> {
    // Phone, captcha text and uuid are read once, before any await, so the request and the step
    // two arguments carry the same values even if the user types on meanwhile.
    const { phone } = this;
    const { imgCode, uuid } = this.captcha;
    if (
      failsCheck([
        [imgCode === '', '请输入验证码'],
        [phone === '', '请输入手机号'],
        [!Call.chinaPhoneNumber(phone), '请输入正确的手机号'],
      ])
    ) {
      return;
    }
    await this.smsRequest.run(async () => {
      const outcome = await settle(LoginService.resetPwdSms({ uuid, code: imgCode, phone }));
      // The screen may have been closed during the request; without this check a late reply would
      // still navigate. An outcome without a reply also ends here and keeps the current captcha.
      if (this.isClosed || outcome.kind !== 'reply') return;
      if (outcome.reply.code === 200) {
        void Nav.open(Routes.forgetStepTwo, { uuid, phone });
        return;
      }
      // A reply with a code other than 200 brings a new picture. It is awaited inside the run
      // callback, so that callback ends only after the captcha request has.
      await this.getImage();
    });
  }
}
