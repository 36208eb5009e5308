import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { LoginController } from '@app/modules/login/controllers/login_controller';

/** Creates the sign-in controller at once; a second "/login" shares the open one. */
export class LoginBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.put(LoginController, () => new LoginController());
  }
}
