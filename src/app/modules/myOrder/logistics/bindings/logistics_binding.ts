/*
 * Hands the registrar a factory under the `LogisticsController` class, through which the logistics
 * screen obtains its controller.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { LogisticsController } from '@app/modules/myOrder/logistics/controllers/logistics_controller';

export class LogisticsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(LogisticsController, () => new LogisticsController());
  }
}
