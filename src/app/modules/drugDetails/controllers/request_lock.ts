import { action, makeObservable, observable } from 'mobx';

/**
 * One request of a kind at a time: a tap while it runs does nothing. Observable, so the control
 * that started it can show it is busy.
 */
export class RequestLock {
  busy = false;

  constructor() {
    makeObservable<RequestLock, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Runs `work` unless one is running; answers what it returned, or undefined when refused. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
