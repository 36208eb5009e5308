// The package declares types for its main entry only.
declare module 'js-md5/build/md5-lite.mjs' {
  /** MD5 of a text's UTF-8 bytes (an unpaired surrogate counts as U+FFFD) or of bytes, as hex. */
  export function md5(message: string | ArrayBuffer | ArrayBufferView | readonly number[]): string;
}
