import { action, makeObservable, observable } from 'mobx';

import { settle } from '@app/services/no_result';
import { LoadGeneration } from './load_generation';
import { statusOf, type LoadStatus } from './load_status';

/** `open`: the next page may load; `loading`: one is out; `failed`: the last one brought nothing. */
export type PageGateState = 'open' | 'loading' | 'failed';

/**
 * The load gate of a list that pages as it scrolls: one page out at a time, and after a page
 * that brought nothing (no result, a transport failure, an unreadable reply) none at all until
 * the buyer retries, so scrolling cannot ask for the failed page over and over. A reset (a new
 * tab, range or query) opens it at once; a load it replaced then changes nothing.
 */
export class PageGate {
  state: PageGateState = 'open';
  /** Some load since the last reset ended with an answer. */
  answered = false;
  private readonly loads = new LoadGeneration();

  constructor() {
    makeObservable<PageGate, 'settled'>(this, {
      state: observable,
      answered: observable,
      reset: action,
      retry: action,
      settled: action,
    });
  }

  get failed(): boolean {
    return this.state === 'failed';
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  /**
   * What the list shows while it holds `hasData` rows: until the first answer since the last
   * reset nothing is empty, so a list starting over shows its spinner, not its empty marker.
   */
  status(hasData: boolean): LoadStatus {
    return statusOf(this, hasData);
  }

  /**
   * Runs one load while the gate is open; `isCurrent` turns false once a reset replaced it.
   * Resolves true when the load ran to its end and is still current.
   */
  async run(load: (isCurrent: () => boolean) => Promise<unknown>): Promise<boolean> {
    if (this.state !== 'open') return false;
    const generation = this.loads.next();
    const isCurrent = () => this.loads.isCurrent(generation);
    this.settled('loading');
    const outcome = await settle(() => load(isCurrent));
    if (!isCurrent()) return false;
    if (outcome.kind === 'failure' && __DEV__) console.warn(outcome.error);
    this.settled(outcome.kind === 'reply' ? 'open' : 'failed', outcome.kind === 'reply');
    return outcome.kind === 'reply';
  }

  /** Starts over: a load still out no longer counts. */
  reset(): void {
    this.loads.invalidate();
    this.state = 'open';
    this.answered = false;
  }

  /** The buyer asked again after a failure: the next load may go. */
  retry(): void {
    if (this.state === 'failed') this.state = 'open';
  }

  /** The list is gone: a load still out changes nothing. */
  dispose(): void {
    this.loads.invalidate();
  }

  private settled(state: PageGateState, answered = false): void {
    this.state = state;
    if (answered) this.answered = true;
  }
}
