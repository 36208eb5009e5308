/*
 * Registers a factory for the step-one controller under its class, so `dependencies` itself
 * creates no controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ChangePhoneStepOneController } from '@app/modules/changePhone/stepOne/controllers/change_phone_step_one_controller';

export class ChangePhoneStepOneBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ChangePhoneStepOneController, () => new ChangePhoneStepOneController());
  }
}
