/** What went wrong on the way; the user saw "网络异常" for each. */
export type TransportFailureKind =
  'connection' | 'timeout' | 'http-status' | 'malformed-reply' | 'reply-handling';

/** A request that failed in transport. Thrown after the client's toast. */
export class ApiTransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly address: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`${message} (${address})`, options);
    this.name = 'ApiTransportError';
  }
}
