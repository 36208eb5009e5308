// The lite build is MD5 alone: no HMAC, no Node.js crypto branch for the bundler to follow.
import { md5 } from 'js-md5/build/md5-lite.mjs';

/** A JSON value as it may appear in a signed body. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonBody = Record<string, JsonValue>;

/** Thrown for a value that has no JSON text (undefined, NaN, infinities, functions...). */
export class UnsignableValueError extends Error {
  constructor(readonly path: string) {
    super(`Request body value at "${path}" cannot be sent as JSON`);
    this.name = 'UnsignableValueError';
  }
}

/**
 * Compact JSON of one value. JSON.stringify is exact for texts (escapes, raw non-ASCII, lone
 * surrogates) and numbers; it is only avoided for containers so that nothing is silently dropped.
 */
function encodeValue(value: unknown, path: string): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new UnsignableValueError(path);
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) {
        return `[${value.map((item, i) => encodeValue(item, `${path}[${i}]`)).join(',')}]`;
      }
      const members = Object.keys(value).map(
        (key) =>
          `${JSON.stringify(key)}:${encodeValue((value as Record<string, unknown>)[key], `${path}.${key}`)}`,
      );
      return `{${members.join(',')}}`;
    }
    default:
      throw new UnsignableValueError(path);
  }
}

/** Checks a body before anything is sent: every value must have a JSON text. */
export function assertSendable(body: Record<string, unknown>): void {
  for (const key of Object.keys(body)) encodeValue(body[key], key);
}

/**
 * The text that is hashed (before the key): top-level keys sorted by UTF-16 code units, compact
 * JSON. Built by hand over the sorted keys: rebuilding an object would let JavaScript move
 * integer-like keys to the front.
 */
export function signedText(body: Record<string, unknown>): string {
  const keys = Object.keys(body).sort();
  const members = keys.map((key) => `${JSON.stringify(key)}:${encodeValue(body[key], key)}`);
  return `{${members.join(',')}}`;
}

/** MD5 over UTF-8 of the signed text followed by the signing key, as 32 lower-case hex digits. */
export function computeSign(body: Record<string, unknown>, signKey: string): string {
  return md5(signedText(body) + signKey);
}
