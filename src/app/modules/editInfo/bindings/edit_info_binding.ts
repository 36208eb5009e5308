/*
 * Hands the registrar a factory for the profile controller, so the instance is created by the
 * registrar, not here.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { EditInfoController } from '@app/modules/editInfo/controllers/edit_info_controller';

export class EditInfoBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(EditInfoController, () => new EditInfoController());
  }
}
