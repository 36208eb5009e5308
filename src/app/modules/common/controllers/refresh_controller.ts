import { action, makeObservable, observable } from 'mobx';

/** The pull-down header: hidden, being pulled, refreshing, or showing "加载完成" briefly. */
export type RefreshHeaderState =
  'idle' | 'pulling' | 'releaseToRefresh' | 'refreshing' | 'completed';

/**
 * The footer: idle "下拉加载更多", loading (a spinner), failed "加载失败，点击重试", pulled far
 * enough "释放加载更多", or no more data "暂无更多数据".
 */
export type LoadFooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** How long the tick with "加载完成" stays after a refresh. */
export const REFRESH_COMPLETED_MS = 600;

/**
 * State of one pull-to-refresh list. The list's gestures start a refresh or a load; the owner of
 * the data tells it when they end and whether more data can come. Lives with its screen's
 * controller; `dispose` when that closes.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  private completedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshController, 'finishHeader'>(this, {
      headerState: observable,
      footerState: observable,
      beginRefresh: action,
      beginLoad: action,
      setPullDown: action,
      setPullUpReady: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      finishHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** Whether a pull-up may start a load now. */
  get canLoadMore(): boolean {
    return this.footerState !== 'noMore' && this.footerState !== 'loading';
  }

  /** The user let go of a pull-down (or the owner starts one). False when one is running. */
  beginRefresh(): boolean {
    if (this.headerState === 'refreshing') return false;
    this.clearTimer();
    this.headerState = 'refreshing';
    return true;
  }

  /** The user pulled up to the end. False when no more data can come or a load runs. */
  beginLoad(): boolean {
    if (!this.canLoadMore) return false;
    this.footerState = 'loading';
    return true;
  }

  /** A pull-down in progress: `ready` once it went far enough to refresh on release. */
  setPullDown(pulling: boolean, ready = false): void {
    if (this.headerState === 'refreshing') return;
    if (!pulling) {
      if (this.headerState === 'pulling' || this.headerState === 'releaseToRefresh') {
        this.headerState = 'idle';
      }
      return;
    }
    this.clearTimer();
    this.headerState = ready ? 'releaseToRefresh' : 'pulling';
  }

  /** A pull-up in progress: the footer reads "释放加载更多" while it would load on release. */
  setPullUpReady(ready: boolean): void {
    if (ready && (this.footerState === 'idle' || this.footerState === 'failed')) {
      this.footerState = 'canLoading';
    } else if (!ready && this.footerState === 'canLoading') {
      this.footerState = 'idle';
    }
  }

  /** A refresh ended with data: the tick and "加载完成" show for a moment. */
  refreshCompleted(): void {
    if (this.headerState !== 'refreshing') return;
    this.headerState = 'completed';
    this.clearTimer();
    this.completedTimer = setTimeout(() => this.finishHeader(), REFRESH_COMPLETED_MS);
  }

  /** A refresh ended without data: the header closes without claiming success. */
  refreshFailed(): void {
    if (this.headerState === 'refreshing') this.headerState = 'idle';
  }

  /** A load ended with data: the footer is idle again (the owner then tells `loadNoData`). */
  loadComplete(): void {
    this.footerState = 'idle';
  }

  loadFailed(): void {
    this.footerState = 'failed';
  }

  /** No more data will come: pulling up asks for nothing until `resetNoData`. */
  loadNoData(): void {
    this.footerState = 'noMore';
  }

  resetNoData(): void {
    this.footerState = 'idle';
  }

  dispose(): void {
    this.clearTimer();
  }

  private finishHeader(): void {
    this.completedTimer = undefined;
    if (this.headerState === 'completed') this.headerState = 'idle';
  }

  private clearTimer(): void {
    if (this.completedTimer) clearTimeout(this.completedTimer);
    this.completedTimer = undefined;
  }
}
