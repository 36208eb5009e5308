/*
 * Takes the new phone, has a code sent to it and asks the server for the change; a reply opens
 * step three. `getCode` and `submit` share the same phone checks, and both stop before any request
 * when one fails.
 */
import { action, makeObservable, observable } from 'mobx';

import { ChangePhoneService } from '@app/api/changePhone/changePhone';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Call } from '@app/utils/call';
import { failsCheck, type FormCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { PhoneCode } from '@app/modules/changePhone/common/phone_code';

/** Phone change, step two: the new phone, a code sent to it, the change. */
export class ChangePhoneStepTwoController extends Controller<'/change-phone-step-two'> {
  phone = '';
  readonly code = new PhoneCode();
  private readonly submitting = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { phone: observable, setPhone: action });
  }

  override onClose(): void {
    this.code.close();
  }

  get smsCode(): string {
    return this.code.smsCode;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /**
   * Each pair holds the condition that counts as a failure and its message: emptiness first, then
   * the format.
   */
  private phoneChecks(): FormCheck[] {
    return [
      [this.phone === '', '请输入手机号'],
      [!Call.chinaPhoneNumber(this.phone), '请输入正确的手机号'],
    ];
  }

  getCode(): Promise<void> {
    // `blocked` is tested first, so a tap during the countdown does not run the phone checks at
    // all.
    if (this.code.blocked || failsCheck(this.phoneChecks())) return Promise.resolve();
    const { phone } = this;
    return this.code.send(
      () => ChangePhoneService.changePhoneNextSms({ phone }),
      () => this.isClosed,
    );
  }

  submit(): Promise<void> {
    // Both values are read at the tap; typing during the request does not alter what is sent.
    const { phone, smsCode } = this;
    if (failsCheck([...this.phoneChecks(), [smsCode === '', '请输入验证码']])) {
      return Promise.resolve();
    }
    return this.submitting.run(async () => {
      const outcome = await settle(
        ChangePhoneService.changeLinkPhone({ linkPhone: phone, smsCode }),
      );
      if (this.isClosed || outcome.kind !== 'reply') return;
      void Nav.open(Routes.changePhoneStepThree);
    });
  }
}
