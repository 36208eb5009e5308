import { action, makeObservable, observableRef } from 'mobx';

export interface LoadingState {
  readonly text: string;
  /** When false the overlay only shows; taps still reach the page (uploads). */
  readonly blocksInput: boolean;
}

/** The app-wide loading overlay: shown by callers, closed by them or by the HTTP client. */
class LoadingStore {
  state: LoadingState | null = null;

  constructor() {
    makeObservable(this, { state: observableRef, show: action, dismiss: action });
  }

  show(text = '加载中...', options: { blocksInput?: boolean } = {}): void {
    this.state = { text, blocksInput: options.blocksInput ?? true };
  }

  dismiss(): void {
    this.state = null;
  }
}

export const loadingStore = new LoadingStore();

export const Loading = {
  show(text?: string, options?: { blocksInput?: boolean }): void {
    loadingStore.show(text, options);
  },
  dismiss(): void {
    loadingStore.dismiss();
  },
  get isShowing(): boolean {
    return loadingStore.state !== null;
  },
};
