/*
 * Gives the registrar a factory for the password change controller, keyed by the class that the
 * view looks up.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ChangePasswordController } from '@app/modules/changePassword/controllers/change_password_controller';

export class ChangePasswordBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
