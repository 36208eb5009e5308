import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { MyInvoiceController } from './my_invoice_controller';

/** The saved invoice details' controller, made when the page first looks it up. */
export class MyInvoiceBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(MyInvoiceController, () => new MyInvoiceController());
  }
}
