/*
 * Gives the registrar a way to build the step two controller; the factory takes nothing, so route
 * arguments arrive separately.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { RegisterStepTwoController } from '@app/modules/login/register/controllers/register_step_two_controller';

export class RegisterStepTwoBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(RegisterStepTwoController, () => new RegisterStepTwoController());
  }
}
