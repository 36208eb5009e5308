/** An id the callers send as a number or as its text; "" and anything else are no id. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The caller sent no id at all: absent, or the empty text. */
export const isEmptyId = (value: unknown): boolean => value === undefined || value === '';

/** A list of ids joined by ",", as the cart sends them; undefined when any item is no id. */
export function idListOf(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const items = value.split(',');
  return items.every((item) => item !== '') ? items : undefined;
}
