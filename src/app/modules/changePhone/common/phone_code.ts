import { SmsCountdown } from '@app/modules/common/captcha_countdown';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { settle } from '@app/services/no_result';
import type { ApiReply } from '@app/services/api_reply';
import { Toast } from '@app/utils/toast';

/**
 * The code field of a phone-change step with its resend chip. A page runs one countdown at a
 * time: a tap while a code request runs, or while the timer runs (also in its first second,
 * before the chip shows the seconds), starts nothing.
 */
export class PhoneCode {
  readonly countdown = new SmsCountdown('发送验证码');
  private readonly request = new OneAtATime();

  get smsCode(): string {
    return this.countdown.smsCode;
  }

  get blocked(): boolean {
    return this.countdown.counting || this.countdown.running || this.request.busy;
  }

  /** Sends through `send`; a reply shows "验证码已发送" and starts the countdown. */
  send(send: () => Promise<ApiReply>, isClosed: () => boolean): Promise<void> {
    if (this.blocked) return Promise.resolve();
    return this.request.run(async () => {
      const outcome = await settle(send);
      if (isClosed() || outcome.kind !== 'reply') return;
      Toast.show('验证码已发送');
      this.countdown.countDown();
    });
  }

  close(): void {
    this.countdown.close();
  }
}
