import { isQuiet } from './no_result';

interface RejectionEvent {
  readonly reason: unknown;
  preventDefault(): void;
}

interface RejectionTarget {
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEvent) => void): void;
}

let installed = false;

/**
 * Keeps the quiet end of a request, and a failure the buyer was already shown, from surfacing as
 * an unhandled rejection. Browsers: the event is cancelled for those only. Call once at start-up.
 */
export function installNoResultHandler(): void {
  if (installed) return;
  installed = true;
  const target = globalThis as unknown as Partial<RejectionTarget>;
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('unhandledrejection', (event) => {
      if (isQuiet(event.reason)) event.preventDefault();
    });
  }
}
