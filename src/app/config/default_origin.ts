import { DEV_SERVER_ORIGIN } from './dev_defaults';

/** Phones without a configured server talk to the local marketplace server. */
export function defaultServerOrigin(): string {
  return DEV_SERVER_ORIGIN;
}
