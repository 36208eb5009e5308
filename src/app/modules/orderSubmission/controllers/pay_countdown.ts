import { action, makeObservable, observable } from 'mobx';

import { Utils } from '@app/utils/utils';

/** Time to pay, from the order's `payEndTime`. */
export const PAY_WINDOW_MS = 30 * 60_000;

/**
 * The one-second countdown to a pay deadline. The text is empty until the first tick, a second
 * after the start; at zero it reads 0:00:00, stops and tells the owner once.
 */
export class PayCountdown {
  text = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<PayCountdown, 'tick'>(this, { text: observable, tick: action });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting down to `deadlineMs`; a countdown already running is stopped first. */
  start(deadlineMs: number, onEnd: () => void): void {
    this.stop();
    this.timer = setInterval(() => this.tick(deadlineMs, onEnd), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(deadlineMs: number, onEnd: () => void): void {
    const left = deadlineMs - Math.trunc(this.now());
    if (left > 0) {
      this.text = Utils.constructTime(left);
      return;
    }
    this.text = Utils.constructTime(0);
    this.stop();
    onEnd();
  }
}
