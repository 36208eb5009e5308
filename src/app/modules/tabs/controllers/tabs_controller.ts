import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { UserController } from '@app/modules/user/controllers/user_controller';

export const TAB_COUNT = 4;
export const CART_TAB = 2;
export const MINE_TAB = 3;

/**
 * The route argument `index`: a whole number from 0 to 3; anything else opens the first tab. A
 * name with a query hands it over as text, so the value is checked here.
 */
export function tabIndexFrom(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TAB_COUNT
    ? value
    : 0;
}

/** The tab shell: which page shows, and what a tap on the bar refreshes. */
export class TabsController extends Controller<'/tabs'> {
  currentIndex = 0;
  cartController!: CartController;
  userController!: UserController;
  homeController!: HomeController;
  categoryController!: CategoryController;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  override onInit(): void {
    // Looked up first, so every tab loads its data when the shell opens, whichever shows.
    this.cartController = this.find(CartController);
    this.userController = this.find(UserController);
    this.categoryController = this.find(CategoryController);
    this.homeController = this.find(HomeController);
    this.currentIndex = tabIndexFrom(this.args.index);
  }

  /** A tap on the bar, also on the selected item. The tab the shell opens with gets none. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.launch(this.homeController.getInit());
    if (index === CART_TAB) {
      const cart = this.cartController;
      cart.setEdit(false);
      cart.resetAllFlag();
      this.launch(cart.getInit());
      this.launch(cart.getCartNum());
      this.launch(cart.priceStart());
    } else if (index === MINE_TAB) {
      this.launch(this.userController.initData());
    }
  }
}
