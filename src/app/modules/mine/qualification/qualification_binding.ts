import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { IdCardController } from './idCard/id_card_controller';
import { QualificationController } from './qualification_controller';

/** The screen's controller and the certificate editor it fills; both live with this route. */
export class QualificationBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(QualificationController, () => new QualificationController());
    registrar.lazyPut(IdCardController, () => new IdCardController());
  }
}
