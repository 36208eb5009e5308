import type { Binding, BindingRegistrar } from '@app/routes/controller_registry';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { UserController } from '@app/modules/user/controllers/user_controller';
import { TabsController } from '../controllers/tabs_controller';

/**
 * The shell's controllers, in this order. The catalogue adds the category controller (at once,
 * after the home controller) and the shared stepper and filter controllers (at once, after the
 * user controller); checkout adds the order-confirmation controller (lazily, last).
 */
export class TabsBinding implements Binding {
  dependencies(registrar: BindingRegistrar): void {
    registrar.lazyPut(TabsController, () => new TabsController());
    registrar.lazyPut(HomeController, () => new HomeController());
    registrar.lazyPut(CartController, () => new CartController());
    registrar.lazyPut(UserController, () => new UserController());
  }
}
