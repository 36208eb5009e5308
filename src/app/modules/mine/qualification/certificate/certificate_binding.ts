import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CertificateController } from './certificate_controller';

/** The qualification overview's controller, made when the page first looks it up. */
export class CertificateBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(CertificateController, () => new CertificateController());
  }
}
