import { action, makeObservable, observable } from 'mobx';

import { settle } from '@app/services/no_result';

/**
 * What a screen or list shows in place of its data: a spinner while the first answer is out, the
 * failure with a retry after a load that brought nothing, the empty state only after an answer
 * with nothing in it, else the data.
 */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'filled';

export interface LoadFacts {
  /** Something is held to show (rows, a loaded record). */
  readonly hasData: boolean;
  /** A load is out now. */
  readonly loading: boolean;
  /** The last load that ended brought no answer. */
  readonly failed: boolean;
  /** Some load has ended with an answer. */
  readonly answered: boolean;
}

/** A load's state and how to ask again, for a view that shows it. */
export interface ListLoad {
  readonly status: LoadStatus;
  /** A tap on the failure, and a pull-down where there is one. */
  readonly retry: () => void;
}

/** The one rule; held data stays on show while a reload is out or after it failed. */
export function loadStatus({ hasData, loading, failed, answered }: LoadFacts): LoadStatus {
  if (hasData) return 'filled';
  if (loading) return 'loading';
  if (failed) return 'failed';
  return answered ? 'empty' : 'loading';
}

/** The state of a load that keeps its own facts, for a screen or list holding `hasData`. */
export function statusOf(load: Omit<LoadFacts, 'hasData'>, hasData: boolean): LoadStatus {
  return loadStatus({
    hasData,
    loading: load.loading,
    failed: load.failed,
    answered: load.answered,
  });
}

/**
 * The first load of a screen (and its retries). `run` takes the whole load, request and reading
 * of the reply: any rejection (no result, transport failure, unreadable reply) counts as failed.
 * Only the newest run changes the state.
 */
export class ScreenLoad {
  loading = false;
  failed = false;
  answered = false;
  private runs = 0;

  constructor() {
    makeObservable<ScreenLoad, 'settled'>(this, {
      loading: observable,
      failed: observable,
      answered: observable,
      run: action,
      settled: action,
    });
  }

  /** The state for a screen that holds data when `hasData`. */
  status(hasData: boolean): LoadStatus {
    return statusOf(this, hasData);
  }

  /** Resolves true when this run ended with an answer and is still the newest. */
  async run(load: () => Promise<unknown>): Promise<boolean> {
    const run = ++this.runs;
    this.loading = true;
    const outcome = await settle(load);
    if (run !== this.runs) return false;
    if (outcome.kind === 'failure' && __DEV__) console.warn(outcome.error);
    this.settled(outcome.kind === 'reply');
    return outcome.kind === 'reply';
  }

  /** The screen is gone: a load still out changes nothing. */
  dispose(): void {
    this.runs += 1;
  }

  private settled(ok: boolean): void {
    this.loading = false;
    this.failed = !ok;
    if (ok) this.answered = true;
  }
}
