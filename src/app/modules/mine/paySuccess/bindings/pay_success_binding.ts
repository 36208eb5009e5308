import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { PaySuccessController } from '@app/modules/mine/paySuccess/controllers/pay_success_controller';

/** The pay result's controller, made at its first look-up. */
export class PaySuccessBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(PaySuccessController, () => new PaySuccessController());
  }
}
