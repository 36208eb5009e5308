import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Session } from '@app/services/session';
import { SmsCountdown } from '@app/modules/common/captcha_countdown';
import { SignInRun } from '@app/modules/login/common/sign_in';

/** SMS sign-in, step two: the code from the SMS signs in. */
export class CodeLoginStepTwoController extends Controller<'/code-login-step-two'> {
  readonly countdown = new SmsCountdown('重新发送');
  private readonly signIn = new SignInRun();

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

  /** A tap on "确认" while a sign-in runs does nothing. */
  smsLogin(): Promise<void> {
    const code = this.countdown.smsCode;
    if (code === '' || this.signIn.busy) return Promise.resolve();
    return this.signIn.run(async () => {
      const outcome = await settle(
        LoginService.smsLogin({ uuid: this.uuid, code, linkPhone: this.phone }),
      );
      // Only a 200 comes back from this endpoint. A failed user record leaves step two as it is.
      if (outcome.kind !== 'reply') return;
      await Session.signIn(outcome.reply.token);
    });
  }
}
