/*
 * Hands the registrar a factory under the `InvoiceController` class, through which the invoice
 * screen obtains its controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { InvoiceController } from '@app/modules/myOrder/invoice/controllers/invoice_controller';

export class ViewInvoiceBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(InvoiceController, () => new InvoiceController());
  }
}
