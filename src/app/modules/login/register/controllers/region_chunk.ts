/**
 * The division list, imported apart from the app: on the web Metro puts it in a chunk of its own,
 * fetched when first asked for; on phones it stays in the bundle but runs only then. Jest does not
 * run `import()`: tests that open the picker stand in for this module (see the region tests).
 */
export function importDivisions(): Promise<typeof import('./region_divisions')> {
  return import('./region_divisions');
}
