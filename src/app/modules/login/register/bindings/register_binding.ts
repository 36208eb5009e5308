/*
 * Hands the registrar a factory for the step one controller, so calling dependencies builds no
 * controller itself.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { RegisterController } from '@app/modules/login/register/controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(RegisterController, () => new RegisterController());
  }
}
