import { randomBytes } from 'node:crypto';

/** Sign-in tokens to user ids; gone when the server restarts, like a real session store. */
export class Sessions {
  private readonly tokens = new Map<string, number>();

  create(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userOf(token: string | undefined): number | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  revoke(token: string | undefined): void {
    if (token) this.tokens.delete(token);
  }

  revokeUser(userId: number): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
  }
}
