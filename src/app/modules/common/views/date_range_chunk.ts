/**
 * The range sheet, imported apart from the app: on the web Metro puts it in a chunk of its own,
 * fetched the first time a range is picked; on phones it stays in the bundle but runs only then.
 */
export function importDateRangeSheet(): Promise<typeof import('./date_range_sheet')> {
  return import('./date_range_sheet');
}
