import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { BusinessLicenseController } from './business_license_controller';

/** The business licence page's controller, made when the page first looks it up. */
export class BusinessLicenseBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(BusinessLicenseController, () => new BusinessLicenseController());
  }
}
