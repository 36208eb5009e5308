/** Where update packages may come from, and how a downloaded one is checked. */

function parsed(text: string): URL | undefined {
  if (text !== text.trim() || /[\s\u0000-\u001f\u007f\\]/.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Why a package address is refused, or undefined when it may be downloaded: https only, no
 * user name or password in it, and a host that is the server's own or one of `allowedHosts`.
 */
export function packageAddressProblem(
  text: string,
  serverOrigin: string,
  allowedHosts: readonly string[] = [],
): string | undefined {
  const url = parsed(text);
  if (!url) return 'not an address';
  if (url.protocol !== 'https:') return 'not https';
  if (url.username !== '' || url.password !== '') return 'carries credentials';
  const server = parsed(serverOrigin)?.hostname.toLowerCase();
  const host = url.hostname.toLowerCase();
  const allowed = new Set(allowedHosts.map((h) => h.toLowerCase()));
  if (server !== undefined) allowed.add(server);
  return allowed.has(host) ? undefined : `host ${host} is not allowed`;
}

/** iOS opens store pages and https pages only, never another app's scheme. */
export function storeAddressAllowed(text: string): boolean {
  const url = parsed(text);
  if (!url || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || url.protocol === 'itms-apps:';
}

const SHA256_HEX = /^[0-9a-f]{64}$/i;

/** A published checksum must be 64 hex digits; an empty one means none is published. */
export function checksumProblem(expected: string): string | undefined {
  return expected === '' || SHA256_HEX.test(expected) ? undefined : 'not a SHA-256';
}

export function checksumMatches(expected: string, actualHex: string): boolean {
  return SHA256_HEX.test(expected) && expected.toLowerCase() === actualHex.toLowerCase();
}

/** A progress event's percentage, as a whole number; anything else is no progress. */
export function percentOf(text: string): number | undefined {
  return /^\d{1,3}$/.test(text) && Number(text) <= 100 ? Number(text) : undefined;
}
