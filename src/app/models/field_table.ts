/**
 * The field reads and copies a phone build writes as tables (scripts/babel_field_tables.js).
 * Each does what the statements it stands for did, in their order.
 */

/** `target[key] = reader[method](key)` for each method and key of `cells`, in turn. */
export function readFields(target: object, reader: object, cells: readonly string[]): void {
  const into = target as Record<string, unknown>;
  const from = reader as Record<string, (key: string) => unknown>;
  for (let i = 0; i < cells.length; i += 2) into[cells[i + 1]] = from[cells[i]](cells[i + 1]);
}

/** A new object with `source[key]` under each of `keys`, in their order. */
export function pickFields(source: object, keys: readonly string[]): Record<string, unknown> {
  const from = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = from[key];
  return out;
}
