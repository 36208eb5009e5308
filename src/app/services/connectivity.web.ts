/**
 * Browsers rarely say which network they use, so "no network at all" is the browser being
 * offline.
 */
export async function isOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
