import type { JsonBody } from '../endpoints/types';

/** One API request as the server saw it, for tests that check what the app sent. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: JsonBody;
  readonly at: number;
}

export interface RequestLogLimits {
  /** Entries kept at most. */
  readonly count: number;
  /** Body bytes kept at most, over all entries. */
  readonly bytes: number;
  /** A body larger than this is kept as a note of its size only. */
  readonly entryBytes: number;
}

export const REQUEST_LOG_LIMITS: RequestLogLimits = {
  count: 1000,
  bytes: 1024 * 1024,
  entryBytes: 16 * 1024,
};

/**
 * Keys blanked in the log: passwords (the password change sends the old one as `old`) and the
 * bodies of certificates, whose numbers and photo addresses identify a person.
 */
const SECRET_KEY = /password|passwd|pwd|^old$|^certificateCode$|^certificateImg$/i;
export const REDACTED = '***';

function redacted(body: JsonBody): JsonBody {
  const copy: JsonBody = { ...body };
  for (const key of Object.keys(copy)) if (SECRET_KEY.test(key)) copy[key] = REDACTED;
  return copy;
}

/** The latest API requests, oldest first, bounded in count and size, with secrets blanked. */
export class RequestLog {
  /** Read by tests; changed only here. */
  readonly entries: LoggedRequest[] = [];
  private readonly sizes: number[] = [];
  private bytes = 0;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

  /** `size` is the body's length as it came. */
  add(method: string, path: string, body: JsonBody, size: number): void {
    const kept = size > this.limits.entryBytes ? { leftOut: `${size} bytes` } : redacted(body);
    const keptSize = Math.min(size, this.limits.entryBytes);
    this.entries.push({ method, path, body: kept, at: Date.now() });
    this.sizes.push(keptSize);
    this.bytes += keptSize;
    while (this.entries.length > this.limits.count || this.bytes > this.limits.bytes) {
      this.entries.shift();
      this.bytes -= this.sizes.shift()!;
    }
  }

  get size(): { count: number; bytes: number } {
    return { count: this.entries.length, bytes: this.bytes };
  }
}
