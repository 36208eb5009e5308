import type { ComponentType } from 'react';

import type { Controller, ControllerClass } from '@app/routes/controller';
import type { BindingRegistrar } from '@app/routes/controller_registry';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CartView } from '@app/modules/cart/views/cart_view';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { CategoryView } from '@app/modules/category/views/category_view';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { UserController } from '@app/modules/user/controllers/user_controller';
import { UserView } from '@app/modules/user/views/user_view';

/** What the tab shell registers the pages' controllers with, and finds them by, for its route. */
export type ShellRegistrar = Pick<BindingRegistrar, 'put' | 'lazyPut'> & {
  find<T extends Controller>(cls: ControllerClass<T>): T;
};

/** The category, cart and mine pages of the shell, with their controllers made. */
export interface TabPages {
  readonly CategoryView: ComponentType;
  readonly CartView: ComponentType<{ readonly controller: CartController }>;
  readonly UserView: ComponentType;
  readonly category: CategoryController;
  readonly cart: CartController;
  readonly user: UserController;
}

/**
 * Registers the three pages' controllers with the shell and makes them, so every tab loads its
 * data as soon as its code is there, whichever tab shows. The category controller is made at
 * once; the order confirmation outlives each "/confirm" page, so it is the shell's too.
 */
export function openTabPages(shell: ShellRegistrar): TabPages {
  shell.put(CategoryController, () => new CategoryController());
  shell.lazyPut(CartController, () => new CartController());
  shell.lazyPut(UserController, () => new UserController());
  shell.lazyPut(CofirmController, () => new CofirmController());
  return {
    CategoryView,
    CartView,
    UserView,
    category: shell.find(CategoryController),
    cart: shell.find(CartController),
    user: shell.find(UserController),
  };
}

export type OpenTabPages = typeof openTabPages;
