/**
 * The range sheet and its calendar library, imported apart from the app: on the web Metro puts
 * them in a chunk of their own, fetched the first time a range is picked; on phones they stay in
 * the bundle but run only then.
 */
export function importDateRangeSheet(): Promise<typeof import('./date_range_sheet')> {
  return import('./date_range_sheet');
}
