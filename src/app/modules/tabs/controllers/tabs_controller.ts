import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '@app/routes/controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import type { OpenTabPages, ShellRegistrar, TabPages } from '@app/modules/tabs/pages/tab_pages';
import { tabPagesCode } from '@app/modules/tabs/pages/tab_pages_code';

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
  homeController!: HomeController;
  /** The category, cart and mine pages; on the web they come a moment after the shell. */
  pages: TabPages | undefined = undefined;
  pagesFailed = false;

  constructor() {
    super();
    makeObservable<TabsController, 'takePages'>(this, {
      currentIndex: observable,
      pages: observableRef,
      pagesFailed: observable,
      setCurrentIndex: action,
      openPages: action,
      takePages: action,
    });
  }

  override onInit(): void {
    // The pages first, so every tab loads its data when the shell opens, whichever shows.
    this.openPages();
    this.homeController = this.find(HomeController);
    this.currentIndex = tabIndexFrom(this.args.index);
  }

  /** Makes the pages once their code is there; again after a failed download. */
  openPages(): void {
    if (this.pages) return;
    const ready = tabPagesCode.ready();
    if (ready) {
      this.takePages(ready);
      return;
    }
    this.pagesFailed = false;
    tabPagesCode.load().then(
      (open) => {
        if (!this.isClosed) this.takePages(open);
      },
      action(() => {
        if (!this.isClosed) this.pagesFailed = true;
      }),
    );
  }

  private takePages(open: OpenTabPages): void {
    if (this.pages) return;
    const shell: ShellRegistrar = {
      put: (cls, create) => this.put(cls, create),
      lazyPut: (cls, create) => this.lazyPut(cls, create),
      find: (cls) => this.find(cls),
    };
    this.pages = open(shell);
    this.pagesFailed = false;
  }

  /**
   * A tap on the bar, also on the selected item. The tab the shell opens with gets none. A page
   * whose code is still on its way loads its data once it comes.
   */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.launch(this.homeController.getInit());
    if (index === CART_TAB && this.pages) {
      const cart = this.pages.cart;
      cart.setEdit(false);
      cart.resetAllFlag();
      this.launch(cart.getInit());
      this.launch(cart.getCartNum());
      this.launch(cart.priceStart());
    } else if (index === MINE_TAB && this.pages) {
      this.launch(this.pages.user.initData());
    }
  }
}
