/*
 * Gives the registrar a factory for the step-two controller under its class; `dependencies` itself
 * builds no controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ChangePhoneStepTwoController } from '@app/modules/changePhone/stepTwo/controllers/change_phone_step_two_controller';

export class ChangePhoneStepTwoBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ChangePhoneStepTwoController, () => new ChangePhoneStepTwoController());
  }
}
