/*
 * Registers a factory for SetMealController, so opening the route can build the controller on
 * demand.
 */
import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { SetMealController } from '@app/modules/setMeal/controllers/set_meal_controller';

export class SetMealBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(SetMealController, () => new SetMealController());
  }
}
