import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CodeLoginStepTwoController } from '@app/modules/login/codeLogin/controllers/code_login_step_two_controller';

export class CodeLoginStepTwoBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(CodeLoginStepTwoController, () => new CodeLoginStepTwoController());
  }
}
