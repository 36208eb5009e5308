import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { InvoiceController } from './invoice_controller';

/** The invoice choice's controller, made when its screen first looks it up. */
export class InvoiceBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(InvoiceController, () => new InvoiceController());
  }
}
