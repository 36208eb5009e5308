/*
 * Gives the registry a factory for the list controller, whose construction also creates its
 * HeadlineList.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { HeadLineController } from './head_line_controller';

export class HeadLineBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(HeadLineController, () => new HeadLineController());
  }
}
