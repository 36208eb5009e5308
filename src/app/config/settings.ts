import { pageOrigin } from './default_origin';
import { DEV_SERVER_ORIGIN, DEV_SIGN_KEY } from './dev_defaults';
import { isLoopbackHost } from './loopback';

export { DEV_SERVER_ORIGIN, DEV_SIGN_KEY } from './dev_defaults';

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle; without them the
 * web build talks to the origin that served it, phones to the local marketplace server, both
 * with the development signing key.
 */

export interface AppSettings {
  /** Scheme and host of the marketplace server, no path and no trailing slash. */
  readonly serverOrigin: string;
  readonly signKey: string;
  readonly weChatAppId: string;
  readonly iosStoreUrl: string;
  /** Hosts besides the server's own that may serve the Android update package. */
  readonly updateHosts: readonly string[];
  /** The zone of the server's times written without one, as minutes east of UTC. */
  readonly serverUtcOffsetMinutes: number;
  /** Compared with the server's `versionNum` by the update checks. */
  readonly versionNum: string;
  readonly versionCodeAndroid: string;
  readonly versionCodeIos: string;
}

/** A server address the app will not talk to; `address` is the address as configured. */
export class RefusedServerOrigin extends Error {
  override readonly name = 'RefusedServerOrigin';

  constructor(
    readonly address: string,
    message: string,
  ) {
    super(message);
  }
}

/** The address as an origin (scheme, host, port), or undefined for anything more or less. */
function parseOrigin(text: string): URL | undefined {
  const trimmed = text.trim().replace(/\/+$/, '');
  if (/[\s\u0000-\u001f\u007f]/.test(trimmed)) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  // User-info, a path, a query or a fragment all make the address more than an origin.
  return url.href === `${url.origin}/` ? url : undefined;
}

/**
 * Accepts an https origin, plain http on loopback (development against the local server), or the
 * origin that served the web page (`servedFrom`): the page itself already came from there.
 * Anything else throws: a build must not quietly talk to the wrong place.
 */
export function checkServerOrigin(text: string, servedFrom?: string): string {
  const url = parseOrigin(text);
  if (!url) {
    throw new RefusedServerOrigin(
      text,
      `Server address must be an origin such as https://host, got "${text}"`,
    );
  }
  if (url.protocol === 'https:' || url.origin === servedFrom || isLoopbackHost(url.hostname)) {
    return url.origin;
  }
  throw new RefusedServerOrigin(
    text,
    `Plain http is allowed only for a loopback address or the page's own origin, got "${text}"`,
  );
}

/** The configured server, else the page's own origin (web), else the local server (phones). */
export function serverOriginFor(
  configured: string | undefined,
  servedFrom: string | undefined,
): string {
  return checkServerOrigin(configured || servedFrom || DEV_SERVER_ORIGIN, servedFrom);
}

/** The marketplace writes its times in UTC+8. */
const MARKET_OFFSET_MINUTES = 8 * 60;

/** "+08:00", "-05:30" or "+8" as minutes east of UTC; anything else keeps the market's zone. */
export function utcOffsetMinutes(text: string | undefined): number {
  const match = /^([+-])(\d{1,2})(?::?(\d{2}))?$/.exec((text ?? '').trim());
  if (!match) return MARKET_OFFSET_MINUTES;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  if (minutes > 14 * 60) return MARKET_OFFSET_MINUTES;
  return match[1] === '-' ? -minutes : minutes;
}

function readSettings(): AppSettings {
  return {
    serverOrigin: serverOriginFor(process.env.EXPO_PUBLIC_QVL_SERVER, pageOrigin()),
    signKey: process.env.EXPO_PUBLIC_QVL_SIGN_KEY || DEV_SIGN_KEY,
    weChatAppId: process.env.EXPO_PUBLIC_QVL_WECHAT_APP_ID || '',
    iosStoreUrl: process.env.EXPO_PUBLIC_QVL_IOS_STORE_URL || '',
    updateHosts: (process.env.EXPO_PUBLIC_QVL_UPDATE_HOSTS || '')
      .split(',')
      .map((host: string) => host.trim().toLowerCase())
      .filter((host: string) => host !== ''),
    serverUtcOffsetMinutes: utcOffsetMinutes(process.env.EXPO_PUBLIC_QVL_SERVER_UTC_OFFSET),
    versionNum: '3',
    versionCodeAndroid: '3.0.0',
    versionCodeIos: '0.0.0',
  };
}

let cached: AppSettings | undefined;

/** Throws `RefusedServerOrigin` when the server address is refused; see `settingsRefusal`. */
export function appSettings(): AppSettings {
  cached ??= readSettings();
  return cached;
}

/** Why the settings are refused, for the screen shown in place of the app; undefined if not. */
export function settingsRefusal(): RefusedServerOrigin | undefined {
  try {
    appSettings();
    return undefined;
  } catch (error) {
    if (error instanceof RefusedServerOrigin) return error;
    throw error;
  }
}
