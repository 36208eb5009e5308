/*
 * Registers a factory for the step-three controller under its class; running `dependencies` does
 * not itself create the controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ChangePhoneStepThreeController } from '@app/modules/changePhone/stepThree/controllers/change_phone_step_three_controller';

export class ChangePhoneStepThreeBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ChangePhoneStepThreeController, () => new ChangePhoneStepThreeController());
  }
}
