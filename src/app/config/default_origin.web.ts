import { DEV_SERVER_ORIGIN } from './dev_defaults';

/** The web app is served by the marketplace server itself, so by default it talks to its own origin. */
export function defaultServerOrigin(): string {
  if (typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return DEV_SERVER_ORIGIN;
}
