import { PaymentController } from '@app/modules/common/controllers/payment_controller';
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { OrderDetailsController } from '@app/modules/myOrder/orderDetails/controllers/order_details_controller';

/** Each opening has its own details; the payment sheet's controller is shared with the list. */
export class OrderDetailsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPutOwn(OrderDetailsController, () => new OrderDetailsController());
    registrar.put(PaymentController, () => new PaymentController('1'));
  }
}
