import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';

/** The confirmation is the tab shell's: registering it again here hands back that one. */
export class ConfirmBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(CofirmController, () => new CofirmController());
  }
}
