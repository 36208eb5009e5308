/*
 * Registers a factory for the scan result's controller, leaving its construction to the registrar.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ScanSuccessController } from './scan_success_controller';

export class ScanSuccessBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ScanSuccessController, () => new ScanSuccessController());
  }
}
