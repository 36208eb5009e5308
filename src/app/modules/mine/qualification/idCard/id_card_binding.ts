import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { IdCardController } from './id_card_controller';

/** The qualification screen's editor when it is open below, else one of this route's own. */
export class IdCardBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(IdCardController, () => new IdCardController());
  }
}
