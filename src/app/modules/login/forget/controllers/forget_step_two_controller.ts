import { LoginService, type ResetPwdSmsCheckBody } from '@app/api/login';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { SmsCountdown } from '@app/modules/common/captcha_countdown';

/** Password reset, step two: the SMS code is traded for a reset code. */
export class ForgetStepTwoController extends Controller<'/forget-step-two'> {
  readonly countdown = new SmsCountdown('重新发送');

  override onInit(): void {
    this.countDown();
  }

  override onClose(): void {
    this.countdown.close();
  }

  get phone(): string {
    return this.args.phone;
  }

  countDown(): void {
    this.countdown.countDown();
  }

  /** A new code is asked for on step one, once no countdown runs. */
  sendSms(): void {
    if (this.countdown.counting) return;
    Nav.back();
  }

  async smsLogin(): Promise<void> {
    const smsCode = this.countdown.smsCode;
    if (smsCode === '') return;
    const body: ResetPwdSmsCheckBody = { code: smsCode, phone: this.phone };
    const outcome = await settle(LoginService.resetPwdSmsCheck(body));
    if (this.isClosed || outcome.kind !== 'reply' || outcome.reply.code !== 200) return;
    // The reset needs the server's reset code, not the SMS code.
    body.code = readReply(() => JsonReader.of(outcome.reply).shownText('newCode'));
    void Nav.open(Routes.forgetStepThree, body);
  }
}
