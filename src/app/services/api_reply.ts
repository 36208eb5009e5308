import type { JsonValue } from './sign';

/**
 * The decoded reply body. The client guarantees an integer `code` and, for every code but 200, a
 * text `msg`; the payload sits under the keys `K` of the operation (any key for operations no
 * screen reads yet) and is read with the decoder kit (`JsonReader`), never trusted as typed.
 */
export type ApiReply<K extends string = string> = {
  readonly code: number;
  readonly msg?: unknown;
} & { readonly [P in K]?: unknown };

/** The keys the client writes into every signed body. */
export interface ClientKeys {
  sign?: string;
  systemType?: string;
  versionCode?: string;
  versionNum?: string;
}

/** A body as the caller keeps it after the request: its own keys plus the client's. */
export type SignedBody<T> = T & ClientKeys;

/** A request body: text keys, JSON values. */
export type RequestBody = { [key: string]: JsonValue };

/** A picked file: a local address (phones, or a blob: address on the web) or a web Blob. */
export type UploadFile =
  { readonly uri: string; readonly name?: string; readonly type?: string } | Blob;
