/** Phones load no page: the app did not come from any server. */
export function pageOrigin(): string | undefined {
  return undefined;
}
