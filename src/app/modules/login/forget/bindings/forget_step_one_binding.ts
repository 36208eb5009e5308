import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ForgetStepOneController } from '@app/modules/login/forget/controllers/forget_step_one_controller';

export class ForgetStepOneBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ForgetStepOneController, () => new ForgetStepOneController());
  }
}
