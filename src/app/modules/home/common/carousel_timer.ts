/** The timers a carousel runs on; tests hand in fake ones. */
export interface CarouselClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: CarouselClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * When an autoplaying carousel turns: every `interval` ms after the last turn ended, only with
 * two or more pages, never while the user drags. The turn itself takes `transition` ms and is
 * the view's business: it calls `turned` when done, and the next wait starts then.
 */
export class CarouselTimer {
  private handle: unknown;
  private dragging = false;
  private stopped = true;

  constructor(
    private readonly clock: CarouselClock,
    private readonly interval: number,
    private readonly pageCount: number,
    private readonly turn: () => void,
  ) {}

  get autoplays(): boolean {
    return this.pageCount >= 2;
  }

  start(): void {
    this.stopped = false;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  dragStarted(): void {
    this.dragging = true;
    this.cancel();
  }

  dragEnded(): void {
    this.dragging = false;
    this.schedule();
  }

  /** The turn's animation has ended. */
  turned(): void {
    this.schedule();
  }

  private schedule(): void {
    this.cancel();
    if (this.stopped || this.dragging || !this.autoplays) return;
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.turn();
    }, this.interval);
  }

  private cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
