/*
 * Gives the registry a factory for the detail controller; dependencies itself builds nothing.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { HeadLineDetailController } from './head_line_detail_controller';

export class HeadLineDetailBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(HeadLineDetailController, () => new HeadLineDetailController());
  }
}
