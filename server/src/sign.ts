import { createHash } from 'node:crypto';

/**
 * The marketplace's own signature check, written apart from the app's signer so that a fault in
 * one cannot hide the same fault in the other.
 */

const SHORT_ESCAPES: Readonly<Record<number, string>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

const hex4 = (unit: number) => `\\u${unit.toString(16).padStart(4, '0')}`;

/** A JSON string: control characters and unpaired surrogates escaped, all else as it is. */
export function quoteText(text: string): string {
  let out = '"';
  let run = 0; // start of the characters not yet copied
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    let escaped: string | undefined;
    if (unit < 0x20 || unit === 0x22 || unit === 0x5c) {
      escaped = SHORT_ESCAPES[unit] ?? hex4(unit);
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else escaped = hex4(unit);
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      escaped = hex4(unit);
    }
    if (escaped !== undefined) {
      out += text.slice(run, i) + escaped;
      run = i + 1;
    }
  }
  return `${out}${text.slice(run)}"`;
}

function encode(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quoteText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('a number without JSON form');
    // The shortest text that reads back as the same number (-0 reads "0").
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.keys(value).map(
      (key) => `${quoteText(key)}:${encode((value as Record<string, unknown>)[key])}`,
    );
    return `{${members.join(',')}}`;
  }
  throw new Error(`a ${typeof value} without JSON form`);
}

/** Plain code-unit order, a prefix first: what the default sort does, spelled out. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The text that is hashed before the key: the top-level keys sorted by UTF-16 code units, compact
 * JSON written member by member (a rebuilt object would put integer-like keys first again).
 */
export function canonicalText(body: Readonly<Record<string, unknown>>): string {
  const keys = Object.keys(body).sort(byCodeUnits);
  return `{${keys.map((key) => `${quoteText(key)}:${encode(body[key])}`).join(',')}}`;
}

/** MD5 over the UTF-8 of the canonical text followed by the key, in lower-case hex. */
export function signatureOf(body: Readonly<Record<string, unknown>>, signKey: string): string {
  return createHash('md5')
    .update(canonicalText(body) + signKey, 'utf8')
    .digest('hex');
}

/** The body's `sign` against the signature over the same body with `sign` emptied. */
export function signatureMatches(
  body: Readonly<Record<string, unknown>>,
  signKey: string,
): boolean {
  const sign = body.sign;
  if (typeof sign !== 'string' || sign.length !== 32) return false;
  return signatureOf({ ...body, sign: '' }, signKey) === sign;
}

/**
 * A body as the Android app sends it: its identity keys added and signed. For the tests and the
 * bench, which speak to the server as the app does.
 */
export function signedAsApp(
  body: Readonly<Record<string, unknown>>,
  signKey: string,
): Record<string, unknown> {
  const full = { ...body, sign: '', systemType: 'android', versionCode: '3.0.0', versionNum: '3' };
  return { ...full, sign: signatureOf(full, signKey) };
}
