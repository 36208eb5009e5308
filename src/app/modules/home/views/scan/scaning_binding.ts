/*
 * Registers a factory for the scanner's controller, so registering does not itself construct one.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { ScaningController } from './scaning_controller';

export class ScaningBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(ScaningController, () => new ScaningController());
  }
}
