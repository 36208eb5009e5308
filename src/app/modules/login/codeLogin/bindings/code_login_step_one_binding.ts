import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CodeLoginStepOneController } from '@app/modules/login/codeLogin/controllers/code_login_step_one_controller';

export class CodeLoginStepOneBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(CodeLoginStepOneController, () => new CodeLoginStepOneController());
  }
}
