import { PaymentController } from '@app/modules/common/controllers/payment_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { OrderListController } from '@app/modules/myOrder/orderList/controllers/order_list_controller';

/** The list's controller at its first lookup, and the payment sheet's at once (or the open one). */
export class OrderListBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(OrderListController, () => new OrderListController());
    registrar.put(PaymentController, () => new PaymentController('1'));
  }
}
