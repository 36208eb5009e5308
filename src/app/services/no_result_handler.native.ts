import { isQuiet } from './no_result';

type RejectionHandler = (id: number, rejection: unknown) => void;

interface TrackingOptions {
  allRejections?: boolean;
  onUnhandled?: RejectionHandler;
  onHandled?: (id: number) => void;
}

interface Hermes {
  enablePromiseRejectionTracker?: (options: TrackingOptions) => void;
}

let installed = false;

/**
 * Hermes reports unhandled rejections in development builds only; the tracker is installed again
 * with React Native's own options, minus the quiet end of a request and failures the buyer was
 * already shown. Call once at start-up.
 */
export function installNoResultHandler(): void {
  // The whole body sits under `if (__DEV__)`: the bundler drops such a block from release builds,
  // with the options module it requires (which pulls in pretty-format). An early return would not.
  if (__DEV__) {
    if (installed) return;
    const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
    if (!hermes?.enablePromiseRejectionTracker) return;
    installed = true;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const defaults = require('react-native/Libraries/promiseRejectionTrackingOptions')
      .default as TrackingOptions;
    hermes.enablePromiseRejectionTracker({
      ...defaults,
      onUnhandled: (id, rejection) => {
        if (!isQuiet(rejection)) defaults.onUnhandled?.(id, rejection);
      },
    });
  }
}
