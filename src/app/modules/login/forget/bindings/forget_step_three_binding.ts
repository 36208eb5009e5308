import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ForgetStepThreeController } from '@app/modules/login/forget/controllers/forget_step_three_controller';

export class ForgetStepThreeBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ForgetStepThreeController, () => new ForgetStepThreeController());
  }
}
