import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { UserController } from '@app/modules/user/controllers/user_controller';
import { TabsController } from '@app/modules/tabs/controllers/tabs_controller';

/**
 * The shell's controllers, in this order. The category controller is made at once, so the
 * categories and the first page load as the shell opens; the stepper and filter controllers are
 * shared by every product row and drawer of the shell; the order confirmation outlives each
 * "/confirm" page, so it is the shell's too.
 */
export class TabsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(TabsController, () => new TabsController());
    registrar.lazyPut(HomeController, () => new HomeController());
    registrar.put(CategoryController, () => new CategoryController());
    registrar.lazyPut(CartController, () => new CartController());
    registrar.lazyPut(UserController, () => new UserController());
    registrar.put(AddShoopingCartController, () => new AddShoopingCartController());
    registrar.put(FilterCriteriController, () => new FilterCriteriController());
    registrar.lazyPut(CofirmController, () => new CofirmController());
  }
}
