import { action, makeObservable, observable, observableShallow } from 'mobx';

import { LoadGeneration } from './load_generation';
import { loadStatus, type LoadStatus } from './load_status';
import { RefreshController } from './refresh_controller';

/** Fewer rows than this in the whole list means the last page has been read. */
export const PAGE_LIST_FULL = 10;

/**
 * What a subclass does for one page: fetch it, then call exactly one of the two callbacks. A
 * loader may return its promise; once that settles without a callback (a request that ended
 * with no result) the load counts as failed, so the list never stays busy.
 */
export type PageLoader<T> = (
  onError: () => void,
  onSuccess: (rows: readonly T[]) => void,
  page: number,
) => void | Promise<unknown>;

/**
 * The paging state of a pull-to-refresh list: rows loaded so far, the last page read, and
 * whether a page is on its way. Page 1 replaces the rows; later pages are appended. Only the
 * newest load may change the rows: a reply of a load that a newer one replaced is dropped.
 */
export abstract class PageListState<T> {
  readonly refreshController = new RefreshController();
  /** The number of the last page loaded successfully. */
  page = 0;
  items: T[] = [];
  loading = false;
  /** The last load that ended brought no rows. */
  failed = false;
  /** Lists that empty at once when page 1 is asked for, showing the spinner until it comes. */
  protected readonly emptiesOnFirstPage: boolean = false;
  private readonly generations = new LoadGeneration();

  constructor() {
    makeObservable<PageListState<T>, 'applyRows' | 'applyError'>(this, {
      page: observable,
      items: observableShallow,
      loading: observable,
      failed: observable,
      loadData: action,
      applyRows: action,
      applyError: action,
    });
  }

  /** Fetches one page (numbered from 1); see `PageLoader`. */
  protected abstract loadPage(
    onError: () => void,
    onSuccess: (rows: readonly T[]) => void,
    page: number,
  ): void | Promise<unknown>;

  loadData(page: number): void {
    const generation = this.generations.next();
    this.loading = true;
    if (page === 1 && this.emptiesOnFirstPage) this.items = [];
    let settled = false;
    const once =
      <A extends unknown[]>(apply: (...args: A) => void) =>
      (...args: A) => {
        if (settled) return;
        settled = true;
        if (this.generations.isCurrent(generation)) apply(...args);
      };
    const onSuccess = once((rows: readonly T[]) => this.applyRows(page, rows));
    const onError = once(() => this.applyError());
    let pending: void | Promise<unknown>;
    try {
      pending = this.loadPage(onError, onSuccess, page);
    } catch (error) {
      onError();
      throw error;
    }
    // A request that ended without calling back (no result, a failure) still ends the load.
    if (pending instanceof Promise) {
      pending.then(
        () => onError(),
        () => onError(),
      );
    }
  }

  /** What the list shows while it holds no rows. */
  get status(): LoadStatus {
    return loadStatus({
      hasData: this.items.length > 0,
      loading: this.loading,
      failed: this.failed,
      answered: this.page > 0,
    });
  }

  /** Pull-down, or a tap on the empty list. */
  refresh(): void {
    this.loadData(1);
  }

  /** Pull-up: the page after the last one read; nothing while a page is on its way. */
  loadMore(): void {
    if (this.loading) {
      this.refreshController.loadComplete();
      return;
    }
    this.loadData(this.page + 1);
  }

  /** The screen is gone: replies still on their way change nothing. */
  dispose(): void {
    this.generations.invalidate();
    this.refreshController.dispose();
  }

  private applyRows(page: number, rows: readonly T[]): void {
    if (page === 1) this.items = [];
    this.items.push(...rows);
    this.page = page;
    this.failed = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    if (this.items.length < PAGE_LIST_FULL) this.refreshController.loadNoData();
    this.loading = false;
  }

  private applyError(): void {
    // The rows held stay; a pull-up asks for the same page again.
    this.refreshController.loadFailed();
    this.refreshController.refreshFailed();
    this.failed = true;
    this.loading = false;
  }
}
