import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { TabsController } from '@app/modules/tabs/controllers/tabs_controller';

/**
 * The shell's controllers, in this order. The stepper and filter controllers are shared by every
 * product row and drawer of the shell. The category, cart and mine pages register theirs as their
 * code comes (see `openTabPages`).
 */
export class TabsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(TabsController, () => new TabsController());
    registrar.lazyPut(HomeController, () => new HomeController());
    registrar.put(AddShoopingCartController, () => new AddShoopingCartController());
    registrar.put(FilterCriteriController, () => new FilterCriteriController());
  }
}
