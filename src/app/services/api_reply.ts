import type { JsonValue } from './sign';

/** The reply body as it arrives: an integer `code`, and a text `msg` for every code but 200. */
export type Envelope = {
  readonly code: number;
  readonly msg?: unknown;
} & { readonly [key: string]: unknown };

/**
 * A reply as a caller sees it: the client ends every other code itself, so `code` is 200. The
 * payload sits under the keys `K` of the operation (any key for operations no screen reads yet)
 * and is read with the decoder kit (`JsonReader`), never trusted as typed.
 */
export type ApiReply<K extends string = string> = {
  readonly code: 200;
  readonly msg?: unknown;
} & { readonly [P in K]?: unknown };

/**
 * The reply of a white-listed sign-in or SMS operation: a refusal (500, with its text `msg`)
 * reaches the caller too, whose screen renews its captcha.
 */
export type WhiteListReply<K extends string = string> = {
  readonly code: 200 | 500;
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
