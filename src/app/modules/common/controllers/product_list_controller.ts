import type { RouteName } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { ProductPages, type SearchBody } from './product_pages';
import type { RefreshController } from './refresh_controller';
import type { DrugsModel } from '@app/models/drugs_model';

/** A screen whose products come page by page from the product search: the tab and the results. */
export abstract class ProductListController<R extends RouteName = RouteName> extends Controller<R> {
  readonly pages = new ProductPages(
    () => this.searchBody(),
    () => this.isClosed,
  );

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
}
