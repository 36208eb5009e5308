import { action, makeObservable, observable } from 'mobx';

/**
 * Lets one request of a kind run at a time; a call while one runs does nothing. Observable, so
 * the control that started it can show it is busy.
 */
export class OneAtATime {
  busy = false;
  /** Bumped by `release`: a run started before it no longer frees the lock when it ends. */
  private generation = 0;

  constructor() {
    makeObservable<OneAtATime, 'setBusy'>(this, {
      busy: observable,
      setBusy: action,
      release: action,
    });
  }

  /** Runs `work` unless one is running; answers what it returned, or undefined when refused. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    const generation = this.generation;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      if (generation === this.generation) this.setBusy(false);
    }
  }

  /** Frees the lock now, while a run may still be out: its reply no longer counts. */
  release(): void {
    this.generation += 1;
    this.busy = false;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
