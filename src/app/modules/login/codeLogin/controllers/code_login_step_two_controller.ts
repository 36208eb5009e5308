import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { SmsCountdown } from '@app/modules/login/common/captcha_countdown';
import { finishSignIn } from '@app/modules/login/common/sign_in';

/** SMS sign-in, step two: the code from the SMS signs in. */
export class CodeLoginStepTwoController extends Controller<'/code-login-step-two'> {
  readonly countdown = new SmsCountdown('重新发送');

  override onInit(): void {
    this.countDown();
  }

  override onClose(): void {
    this.countdown.close();
  }

  get uuid(): string {
    return this.args.uuid;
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
    const code = this.countdown.smsCode;
    if (code === '') return;
    const outcome = await settle(
      LoginService.smsLogin({ uuid: this.uuid, code, linkPhone: this.phone }),
    );
    if (outcome.kind !== 'reply' || outcome.reply.code !== 200) return;
    await finishSignIn(outcome.reply.token);
  }
}
