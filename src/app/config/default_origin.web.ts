/**
 * The origin that served this page, when it came over http or https. The web app is served by
 * the marketplace server itself, so by default it talks to this origin.
 */
export function pageOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { protocol, origin } = window.location;
  return /^https?:$/.test(protocol) ? origin : undefined;
}
