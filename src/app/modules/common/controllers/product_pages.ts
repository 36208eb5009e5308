import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CategoryService } from '@app/api/category/category_api';
import { decodeList, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { DrugsModel } from '@app/models/drugs_model';
import { settle, type Settled } from '@app/services/no_result';
import { applyCartChange, type CartChange } from './add_shopping_cart_controller';
import { LoadGeneration } from './load_generation';
import { loadStatus, type LoadStatus } from './load_status';
import { RefreshController } from './refresh_controller';

export type SearchBody = Parameters<typeof CategoryService.commoditySearch>[0];
type SearchReply = Awaited<ReturnType<typeof CategoryService.commoditySearch>>;

interface Page {
  readonly total: number;
  readonly rows: DrugsModel[];
}

function readPage(reply: SearchReply): Page {
  return {
    total: JsonReader.of(reply).int('total') ?? 0,
    rows: decodeList(reply.rows, DrugsModel.fromJson),
  };
}

/**
 * The products of one query, page by page. Every new query empties the list and asks for page 1;
 * a reply to a query that has since changed is dropped, so pages never mix.
 */
export class ProductPages {
  rows: DrugsModel[] = [];
  /** The next page to ask for. */
  pageNum = 1;
  /** A page is on its way. */
  loading = false;
  /** The last page asked for brought nothing. */
  failed = false;

  readonly refreshController = new RefreshController();
  private readonly generations = new LoadGeneration();

  /**
   * @param body the owner's request for `pageNum`, read when each load starts.
   * @param isClosed true once the owner has gone: late replies change nothing then.
   */
  constructor(
    private readonly body: () => SearchBody,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable<ProductPages, 'applyPage' | 'applyFailure'>(this, {
      rows: observableShallow,
      loading: observable,
      failed: observable,
      next: action,
      reset: action,
      applyPage: action,
      applyFailure: action,
    });
  }

  /** What the list shows while it holds no rows. */
  get status(): LoadStatus {
    return loadStatus({
      hasData: this.rows.length > 0,
      loading: this.loading,
      failed: this.failed,
      answered: this.pageNum > 1,
    });
  }

  /** Pull-up (or a tap on the failed footer): the next page. Nothing while one is on its way. */
  next(): Promise<void> {
    if (this.loading) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.fetchPage();
  }

  /** A new query: the list empties and page 1 is asked for; earlier replies are dropped. */
  reset(): Promise<void> {
    this.pageNum = 1;
    this.rows = [];
    this.refreshController.resetNoData();
    return this.fetchPage();
  }

  /**
   * A stepper's result goes to the rows of its product, found by id: the list may have been
   * reloaded since the tap.
   */
  cartChanged(commodityId: number | undefined, change: CartChange): void {
    if (commodityId === undefined) return;
    for (const row of this.rows) {
      if (row.commodityId === commodityId) applyCartChange(row, change);
    }
  }

  close(): void {
    this.generations.invalidate();
    this.refreshController.dispose();
  }

  private async fetchPage(): Promise<void> {
    const generation = this.generations.next();
    const body = this.body();
    this.loading = true;
    const outcome = await settle(() => CategoryService.commoditySearch(body));
    if (this.isClosed() || !this.generations.isCurrent(generation)) return;
    this.settlePage(outcome);
  }

  private settlePage(outcome: Settled<SearchReply>): void {
    if (outcome.kind !== 'reply') {
      this.applyFailure();
      return;
    }
    let page: Page;
    try {
      page = readReply(() => readPage(outcome.reply));
    } catch (error) {
      // The list shows the failure, whatever ended the read.
      this.applyFailure();
      throw error;
    }
    this.applyPage(page);
  }

  private applyPage(page: Page): void {
    this.loading = false;
    this.failed = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.rows.push(...page.rows);
    // The stop rule: every product of the query is held.
    if (this.rows.length >= page.total) this.refreshController.loadNoData();
    this.pageNum += 1;
  }

  private applyFailure(): void {
    // The rows held stay and `pageNum` is unchanged: the retry asks for the same page.
    this.loading = false;
    this.failed = true;
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
  }
}
