import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ForgetStepTwoController } from '@app/modules/login/forget/controllers/forget_step_two_controller';

export class ForgetStepTwoBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ForgetStepTwoController, () => new ForgetStepTwoController());
  }
}
