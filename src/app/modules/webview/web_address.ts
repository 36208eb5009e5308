import { GlobalConfig } from '@app/config/global_config';
import { isLoopbackHost } from '@app/config/loopback';

/** The server's origin, or undefined while the settings are refused (nothing loads then). */
function serverOrigin(): string | undefined {
  try {
    return GlobalConfig.serverOrigin;
  } catch {
    // The settings refused the server address: reading it throws, and nothing may load.
    return undefined;
  }
}

/** Plain http to the device itself, allowed only while the app talks to a local server. */
function loopbackAllowed(): boolean {
  return __DEV__ || /^http:\/\//i.test(serverOrigin() ?? '');
}

/**
 * The address the web page may load: https; http to a loopback host in development; or the
 * server's own origin (in the web build that may be the plain-http origin that served the page).
 * Any other scheme (javascript:, file:, data:, intent: ...) or a malformed address gives
 * undefined.
 *
 * The address is parsed as the browser and the phone's web view parse it (WHATWG URL: the
 * browser's own `URL`, and on phones Expo's `whatwg-url-minimum`, which only lacks the mapping of
 * non-ASCII host names and so never takes one for loopback), and what is returned is the parsed
 * address, so the page loads exactly what was checked. Whitespace or control characters inside
 * the address give undefined: parsers drop or keep them differently.
 */
export function loadableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    // `URL` throws a TypeError for a malformed address: it loads nothing.
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol !== 'http:') return undefined;
  if (parsed.origin === serverOrigin()) return parsed.href;
  if (isLoopbackHost(parsed.hostname) && loopbackAllowed()) return parsed.href;
  return undefined;
}
