/*
 * Hands the registrar a factory for the settings controller, leaving the moment of its creation to
 * the registrar.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { SettingController } from '@app/modules/setting/controllers/setting_controller';

export class SettingBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(SettingController, () => new SettingController());
  }
}
