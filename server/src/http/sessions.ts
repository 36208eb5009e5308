import { randomBytes } from 'node:crypto';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 24 * 60 * 60_000;

interface Session {
  readonly userId: number;
  lastUsed: number;
}

/** Sign-in tokens to user ids; gone when the server restarts, like a real session store. */
export class Sessions {
  private readonly tokens = new Map<string, Session>();

  constructor(private readonly now: () => number = Date.now) {}

  create(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { userId, lastUsed: this.now() });
    return token;
  }

  userOf(token: string | undefined): number | undefined {
    const session = token ? this.tokens.get(token) : undefined;
    if (!session) return undefined;
    if (this.now() - session.lastUsed > SESSION_IDLE_MS) {
      this.tokens.delete(token!);
      return undefined;
    }
    session.lastUsed = this.now();
    return session.userId;
  }

  revoke(token: string | undefined): void {
    if (token) this.tokens.delete(token);
  }

  revokeUser(userId: number): void {
    for (const [token, session] of this.tokens) {
      if (session.userId === userId) this.tokens.delete(token);
    }
  }

  /** Ends the user's sessions but the one of `keep`, the device that asked. */
  revokeOthers(userId: number, keep: string | undefined): void {
    for (const [token, session] of this.tokens) {
      if (session.userId === userId && token !== keep) this.tokens.delete(token);
    }
  }

  /** Every session ends: after a store reset an old token must not open a new account. */
  clear(): void {
    this.tokens.clear();
  }

  /** Drops the sessions that have run out. */
  sweep(): void {
    const now = this.now();
    for (const [token, session] of this.tokens) {
      if (now - session.lastUsed > SESSION_IDLE_MS) this.tokens.delete(token);
    }
  }

  get size(): number {
    return this.tokens.size;
  }
}
