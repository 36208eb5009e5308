import { GlobalConfig } from '@app/config/global_config';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Plain http to the device itself, allowed only while the app talks to a local server. */
function loopbackAllowed(): boolean {
  return __DEV__ || /^http:\/\//i.test(GlobalConfig.serverOrigin);
}

/**
 * The address the web page may load: https, or http to a loopback host in development. Any
 * other scheme (javascript:, file:, data:, intent: ...) or a malformed address gives undefined.
 */
export function loadableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)(.*)$/i.exec(text);
  if (!match || /\s/.test(match[3])) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  if (!host) return undefined;
  if (scheme === 'https') return text;
  if (scheme === 'http' && LOOPBACK.test(host) && loopbackAllowed()) return text;
  return undefined;
}
