import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { OrderSubmissionController } from '@app/modules/orderSubmission/controllers/order_submission_controller';

/** The submission page's controller, made at its first look-up. */
export class OrderSubmissionBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(OrderSubmissionController, () => new OrderSubmissionController());
  }
}
