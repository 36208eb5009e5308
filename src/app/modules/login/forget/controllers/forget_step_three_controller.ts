import { action, makeObservable, observable } from 'mobx';

import { LoginService } from '@app/api/login';
import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { failsCheck } from '@app/modules/login/common/form_check';
import { routeText } from '@app/modules/login/common/route_text';

/** Password reset, step three: the new password, twice. */
export class ForgetStepThreeController extends Controller {
  phone = '';
  code = '';
  password = '';
  confirmPassword = '';

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      password: observable,
      confirmPassword: observable,
      setPassword: action,
      setConfirmPassword: action,
      readArgs: action,
    });
  }

  override onInit(): void {
    this.readArgs();
  }

  readArgs(): void {
    this.phone = routeText(this.args, 'phone');
    this.code = routeText(this.args, 'code');
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  async complete(): Promise<void> {
    const { password, confirmPassword } = this;
    if (
      failsCheck([
        [password === '', '请输入密码'],
        [confirmPassword === '', '请再次输入密码'],
        [password !== confirmPassword, '两次输入的密码不一致'],
      ])
    ) {
      return;
    }
    const outcome = await settle(
      LoginService.resetPwd({ code: this.code, phone: this.phone, password }),
    );
    if (outcome.kind !== 'reply') return;
    Toast.show('密码重置成功');
    Nav.replaceAll(Routes.login);
  }
}
