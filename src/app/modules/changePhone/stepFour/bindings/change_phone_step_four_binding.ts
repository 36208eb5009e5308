/*
 * Hands the registrar a factory for the step-four controller under its class; `dependencies`
 * itself builds no controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ChangePhoneStepFourController } from '@app/modules/changePhone/stepFour/controllers/change_phone_step_four_controller';

export class ChangePhoneStepFourBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ChangePhoneStepFourController, () => new ChangePhoneStepFourController());
  }
}
