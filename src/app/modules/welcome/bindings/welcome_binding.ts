/*
 * Registers the welcome controller lazily, so it is built, and its startup check begins, at the
 * first lookup.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { WelcomeController } from '@app/modules/welcome/controllers/welcome_controller';

export class WelcomeBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(WelcomeController, () => new WelcomeController());
  }
}
