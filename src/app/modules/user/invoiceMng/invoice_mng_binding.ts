/*
 * Registers the invoice management page's controller through a factory, for the registrar to
 * create lazily.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { InvoiceMngController } from './invoice_mng_controller';

export class InvoiceMngBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(InvoiceMngController, () => new InvoiceMngController());
  }
}
