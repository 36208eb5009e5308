import { action, makeObservable, observable } from 'mobx';

import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { failsCheck } from '@app/modules/common/form_check';

/** Password reset, step three: the new password, twice. */
export class ForgetStepThreeController extends Controller<'/forget-step-three'> {
  password = '';
  confirmPassword = '';

  constructor() {
    super();
    // Only the typed fields are made observable; phone and code are left out because they are read
    // from the route arguments on each access.
    makeObservable(this, {
      password: observable,
      confirmPassword: observable,
      setPassword: action,
      setConfirmPassword: action,
    });
  }

  get phone(): string {
    return this.args.phone;
  }

  /** The server's reset code, not the SMS code. */
  get code(): string {
    return this.args.code;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  async complete(): Promise<void> {
    const { password, confirmPassword } = this;
    // Both empty checks are listed before the comparison: two empty fields are equal, so the
    // comparison alone would let them pass.
    if (
      failsCheck([
        [password === '', '请输入密码'],
        [confirmPassword === '', '请再次输入密码'],
        [password !== confirmPassword, '两次输入的密码不一致'],
      ])
    ) {
      return;
    }
    // confirmPassword serves the comparison only and is not part of the request.
    const outcome = await settle(
      LoginService.resetPwd({ code: this.code, phone: this.phone, password }),
    );
    if (outcome.kind !== 'reply') return;
    Toast.show('密码重置成功');
    Nav.replaceAll(Routes.login);
  }
}
