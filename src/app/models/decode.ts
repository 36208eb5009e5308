/**
 * The one decoder kit of the reply models. Values are taken as they come: a number where text is
 * expected (or text where a number is expected) fails, nothing is converted. Every failure is a
 * `DecodeError` carrying the JSON path, so callers catch one type and drop the reply.
 */

/** What `toJson` gives back. */
export type Json = string | number | boolean | null | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json };

type Segment = string | number;

function formatPath(segments: readonly Segment[]): string {
  return segments.reduce<string>(
    (path, s) => (typeof s === 'number' ? `${path}[${s}]` : `${path}.${s}`),
    '$',
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export class DecodeError extends Error {
  /** Where the failure sits, e.g. `$.data[0].list[2].commodityId`. */
  readonly path: string;

  constructor(
    readonly segments: readonly Segment[],
    readonly reason: string,
  ) {
    const path = formatPath(segments);
    super(`${path}: ${reason}`);
    this.name = 'DecodeError';
    this.path = path;
  }

  /** The same failure seen from the enclosing object. */
  within(...outer: Segment[]): DecodeError {
    return new DecodeError([...outer, ...this.segments], this.reason);
  }
}

type Guard<T> = (value: unknown) => value is T;

const isText: Guard<string> = (v): v is string => typeof v === 'string';
// Only safe integers: an id above 2^53 would come back rounded, and be sent back as another id.
const isInt: Guard<number> = (v): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBool: Guard<boolean> = (v): v is boolean => typeof v === 'boolean';

function isObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The JSON object itself, for the few callers that reshape a payload before decoding it. */
export function asObject(json: unknown): Readonly<Record<string, unknown>> {
  if (!isObject(json)) throw new DecodeError([], `expected an object, got ${describe(json)}`);
  return json;
}

/** Decodes one element of a list (or a nested object); may throw only `DecodeError`. */
export type Decoder<T> = (json: unknown) => T;

/** A list element that must be text. */
export const textElement: Decoder<string> = (json) => {
  if (isText(json)) return json;
  throw new DecodeError([], `expected text, got ${describe(json)}`);
};

/** Reads the keys of one JSON object. An absent key and a null value are the same: absent. */
export class JsonReader {
  private constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  static of(json: unknown): JsonReader {
    return new JsonReader(asObject(json));
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  text(key: string): string | undefined {
    return this.optional(key, 'text', isText);
  }

  int(key: string): number | undefined {
    return this.optional(key, 'an integer', isInt);
  }

  bool(key: string): boolean | undefined {
    return this.optional(key, 'a boolean', isBool);
  }

  requiredText(key: string): string {
    return this.required(key, 'text', isText);
  }

  requiredInt(key: string): number {
    return this.required(key, 'an integer', isInt);
  }

  requiredBool(key: string): boolean {
    return this.required(key, 'a boolean', isBool);
  }

  /** The text form of whatever the key holds; absent gives the text "null". */
  textOf(key: string): string {
    return this.textForm(key, 'null');
  }

  /** The text form of whatever the key holds, for showing it; absent gives "". */
  shownText(key: string): string {
    return this.textForm(key, '');
  }

  /** Absent gives no list. */
  optionalList<T>(key: string, decode: Decoder<T>): T[] | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : this.list(key, v, decode);
  }

  /** Absent gives an empty list. */
  defaultedList<T>(key: string, decode: Decoder<T>): T[] {
    const v = this.value(key);
    return v === undefined ? [] : this.list(key, v, decode);
  }

  /** Absent fails. */
  requiredList<T>(key: string, decode: Decoder<T>): T[] {
    const v = this.value(key);
    if (v === undefined) throw new DecodeError([key], 'required list is missing');
    return this.list(key, v, decode);
  }

  /** A nested object; `blankIsAbsent` also reads the empty text as absent. */
  optionalObject<T>(key: string, decode: Decoder<T>, blankIsAbsent = false): T | undefined {
    const v = this.value(key);
    if (v === undefined || (blankIsAbsent && v === '')) return undefined;
    return inside([key], () => decode(v));
  }

  private textForm(key: string, absent: string): string {
    const v = this.value(key);
    if (v === undefined) return absent;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    if (typeof v === 'object') {
      try {
        const text = JSON.stringify(v);
        if (text !== undefined) return text;
      } catch {
        // falls through: not a JSON value
      }
    }
    throw new DecodeError([key], `no text form for ${describe(v)}`);
  }

  private value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.fields, key)) return undefined;
    const v = this.fields[key];
    return v === null ? undefined : v;
  }

  private optional<T>(key: string, kind: string, is: Guard<T>): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (is(v)) return v;
    throw new DecodeError([key], `expected ${kind}, got ${describe(v)}`);
  }

  private required<T>(key: string, kind: string, is: Guard<T>): T {
    const v = this.optional(key, kind, is);
    if (v === undefined) throw new DecodeError([key], `required ${kind} is missing`);
    return v;
  }

  private list<T>(key: string, v: unknown, decode: Decoder<T>): T[] {
    return inside([key], () => decodeList(v, decode));
  }
}

/**
 * A JSON list decoded element by element, for payloads that are a list themselves (a reply's
 * `rows` or `data`). Absent or null gives an empty list.
 */
export function decodeList<T>(json: unknown, decode: Decoder<T>): T[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new DecodeError([], `expected a list, got ${describe(json)}`);
  // Array.from visits holes too, so a sparse list fails instead of keeping a gap.
  return Array.from(json as unknown[], (element, index) => inside([index], () => decode(element)));
}

function inside<T>(at: Segment[], run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(...at);
    throw e;
  }
}

/** The JSON object of a record: absent fields are written as null. */
export function withNulls(fields: { readonly [key: string]: Json | undefined }): JsonObject {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(fields)) out[key] = value ?? null;
  return out;
}

export function encodeList(items: readonly { toJson(): JsonObject }[]): Json[] {
  return items.map((item) => item.toJson());
}

/** `{ key: value }` when there is a value, `{}` otherwise; spread it to write a key only then. */
export function entryIfPresent(key: string, value: Json | undefined): JsonObject {
  return value === undefined ? {} : { [key]: value };
}
