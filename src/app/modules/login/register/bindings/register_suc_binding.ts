/*
 * Ties the success notice's controller class to its factory, which runs when the registrar calls
 * for it.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { RegisterSucController } from '@app/modules/login/register/controllers/register_suc_controller';

export class RegisterSucBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(RegisterSucController, () => new RegisterSucController());
  }
}
