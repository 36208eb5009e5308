import { DecodeError } from '@app/models/decode';

/** An amount or count the screens show as sent: text, or a number taken as its text. */
export function amountText(
  fields: Readonly<Record<string, unknown>>,
  key: string,
  at: readonly (string | number)[],
): string {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError([...at, key], 'expected an amount');
}
