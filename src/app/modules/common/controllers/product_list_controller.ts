import { action, makeObservable, observable } from 'mobx';

import type { RouteName } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { applyCartLines, CartSync } from './cart_lines';
import { ProductPages, type SearchBody } from './product_pages';
import type { RefreshController } from './refresh_controller';
import type { DrugsModel } from '@app/models/drugs_model';

/** The filter drawer's confirm map; an absent or null value counts as empty. */
export type FilterChoice = Partial<
  Record<'recipeType' | 'specifications' | 'minPrice' | 'maxPrice', string | null>
>;

/**
 * A screen whose products come page by page from the product search, filtered through the
 * drawer: the category tab and the search results.
 */
export abstract class ProductListController<R extends RouteName = RouteName> extends Controller<R> {
  readonly pages = new ProductPages(
    () => this.searchBody(),
    () => this.isClosed,
  );
  readonly cartSync = new CartSync(
    (lines) => applyCartLines(this.pages.rows, lines),
    () => this.isClosed,
  );
  /** The drawer's applied filters, sent with every page. */
  recipeType = '';
  specifications = '';
  minPrice = '';
  maxPrice = '';
  drawerOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      recipeType: observable,
      specifications: observable,
      minPrice: observable,
      maxPrice: observable,
      drawerOpen: observable,
      conditionIndexChange: action,
      closeFilterCriteriDrawer: action,
      conditionChange: action,
    });
  }

  /** The request for the page `pageNum`, read when each load starts. */
  abstract searchBody(): SearchBody;

  get drugsList(): DrugsModel[] {
    return this.pages.rows;
  }

  /** The next page to ask for. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  get loading(): boolean {
    return this.pages.loading;
  }

  get refreshController(): RefreshController {
    return this.pages.refreshController;
  }

  /** Pull-up (or a tap on the failed footer): the next page. */
  getDrugData(): Promise<void> {
    return this.pages.next();
  }

  /** A new query: the list empties and page 1 is asked for. */
  resetDrugData(): Promise<void> {
    return this.pages.reset();
  }

  conditionIndexChange(): void {
    this.drawerOpen = true;
  }

  closeFilterCriteriDrawer(): void {
    this.drawerOpen = false;
  }

  /** The drawer's "确定": the filters apply, and the drawer closes once page 1 has ended. */
  async conditionChange(values: FilterChoice): Promise<void> {
    this.recipeType = values.recipeType ?? '';
    this.specifications = values.specifications ?? '';
    this.minPrice = values.minPrice ?? '';
    this.maxPrice = values.maxPrice ?? '';
    try {
      await this.resetDrugData();
    } finally {
      // However the load ended: a failure shows on the footer, not behind an open drawer.
      this.closeFilterCriteriDrawer();
    }
  }
}
