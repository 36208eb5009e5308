import { defaultServerOrigin } from './default_origin';
import { DEV_SIGN_KEY } from './dev_defaults';

export { DEV_SERVER_ORIGIN, DEV_SIGN_KEY } from './dev_defaults';

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle; without them the
 * app talks to the local marketplace server with its development signing key.
 */

export interface AppSettings {
  /** Scheme and host of the marketplace server, no path and no trailing slash. */
  readonly serverOrigin: string;
  readonly signKey: string;
  readonly weChatAppId: string;
  readonly iosStoreUrl: string;
  /** Compared with the server's `versionNum` by the update checks. */
  readonly versionNum: string;
  readonly versionCodeAndroid: string;
  readonly versionCodeIos: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Accepts an https origin, or plain http on loopback only (development against the local server).
 * Anything else throws: a build must not quietly talk to the wrong place.
 */
export function checkServerOrigin(text: string): string {
  const trimmed = text.trim().replace(/\/+$/, '');
  const match = /^(https?):\/\/([^/?#@\s]+)$/i.exec(trimmed);
  if (!match)
    throw new Error(`Server address must be an origin such as https://host, got "${text}"`);
  const scheme = match[1].toLowerCase();
  const hostPort = match[2];
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d+$/, '');
  if (scheme === 'https') return trimmed;
  if (isLoopback(host.toLowerCase())) return trimmed;
  throw new Error(`Plain http is allowed only for a loopback address, got "${text}"`);
}

function readSettings(): AppSettings {
  return {
    serverOrigin: checkServerOrigin(process.env.EXPO_PUBLIC_QVL_SERVER || defaultServerOrigin()),
    signKey: process.env.EXPO_PUBLIC_QVL_SIGN_KEY || DEV_SIGN_KEY,
    weChatAppId: process.env.EXPO_PUBLIC_QVL_WECHAT_APP_ID || '',
    iosStoreUrl: process.env.EXPO_PUBLIC_QVL_IOS_STORE_URL || '',
    versionNum: '3',
    versionCodeAndroid: '3.0.0',
    versionCodeIos: '0.0.0',
  };
}

let cached: AppSettings | undefined;

export function appSettings(): AppSettings {
  cached ??= readSettings();
  return cached;
}
