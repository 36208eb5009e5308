/** A browser page has no orientation of its own to hold: the web build skips the module. */
export async function lockPortrait(): Promise<void> {}
