import { Controller } from '@app/routes/controller';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';

/** The registration success notice; its one button leads to password sign-in. */
export class RegisterSucController extends Controller<'/register-suc'> {
  get userName(): string {
    return this.args.userName;
  }

  goLogin(): void {
    Nav.replaceAll(Routes.login);
  }
}
