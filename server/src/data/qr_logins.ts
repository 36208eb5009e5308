import { randomBytes } from 'node:crypto';

/** How long a sign-in code on the web site's page can be used. */
export const QR_LOGIN_LIFETIME_MS = 3 * 60_000;
/** Codes held at once. A live code is never dropped for a new one: past this, pages wait. */
export const MAX_HELD = 1000;
/** Codes one client address may ask for within a minute; a page asks once per load. */
export const ISSUES_PER_CLIENT = 10;
const ISSUE_WINDOW_MS = 60_000;

export type QrLoginState = 'waiting' | 'scanned' | 'confirmed' | 'cancelled' | 'expired';

interface QrLogin {
  readonly code: string;
  readonly expiresAt: number;
  state: Exclude<QrLoginState, 'expired'>;
  /** The account whose app reported the scan. */
  userId?: number;
}

/** A refusal to show the app as it is. */
export type QrRefusal = { readonly refused: string };

const REFUSALS = {
  unknown: '二维码无效，请扫描电脑端的登录二维码',
  expired: '二维码已过期，请在电脑端刷新后重新扫码',
  otherAccount: '该二维码已被其他账号扫描',
  notScanned: '请先扫描电脑端的登录二维码',
  used: '该二维码已使用，请在电脑端刷新后重新扫码',
  tooOften: '请求过于频繁，请稍后再试',
  full: '当前登录人数过多，请稍后再试',
} as const;

/** Why no code was issued, with the HTTP status that says so. */
export type IssueRefusal = QrRefusal & { readonly status: 429 | 503 };

/**
 * The web site's sign-in codes: issued for a page, reported by the app that scanned it, then
 * confirmed or cancelled there by the same account. A code is good for one sign-in and a few
 * minutes.
 */
export class QrLogins {
  private readonly codes = new Map<string, QrLogin>();
  /** When each client address was last issued codes, within the window. */
  private readonly issuedTo = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code for the page of `client` (its address), unless it asks too often or all are taken. */
  issue(client: string): { code: string; expiresAt: number } | IssueRefusal {
    const now = this.now();
    const recent = (this.issuedTo.get(client) ?? []).filter((t) => t > now - ISSUE_WINDOW_MS);
    if (recent.length >= ISSUES_PER_CLIENT) {
      this.issuedTo.set(client, recent);
      return { refused: REFUSALS.tooOften, status: 429 };
    }
    this.sweep();
    if (this.codes.size >= MAX_HELD) {
      // Expired codes are kept only to answer that they expired; they make room first.
      for (const [held, login] of this.codes) if (login.expiresAt <= now) this.codes.delete(held);
      if (this.codes.size >= MAX_HELD) return { refused: REFUSALS.full, status: 503 };
    }
    recent.push(now);
    this.issuedTo.set(client, recent);
    const code = `QVLWEB-${randomBytes(16).toString('hex')}`;
    const expiresAt = now + QR_LOGIN_LIFETIME_MS;
    this.codes.set(code, { code, expiresAt, state: 'waiting' });
    return { code, expiresAt };
  }

  /** The app scanned `code`; the same account may report it again. */
  report(code: string, userId: number): QrRefusal | undefined {
    const login = this.live(code);
    if ('refused' in login) return login;
    if (login.state === 'waiting') {
      login.state = 'scanned';
      login.userId = userId;
      return undefined;
    }
    if (login.userId !== userId) return { refused: REFUSALS.otherAccount };
    return login.state === 'scanned' ? undefined : { refused: REFUSALS.used };
  }

  /** The account that reported the scan signs the page in, or turns it down. */
  decide(code: string, userId: number, confirm: boolean): QrRefusal | undefined {
    const login = this.live(code);
    if ('refused' in login) return login;
    if (login.state === 'waiting') return { refused: REFUSALS.notScanned };
    if (login.userId !== userId) return { refused: REFUSALS.otherAccount };
    if (login.state !== 'scanned') return { refused: REFUSALS.used };
    login.state = confirm ? 'confirmed' : 'cancelled';
    return undefined;
  }

  /** What the web site's page sees of its code; unknown codes read as expired. */
  stateOf(code: string): { state: QrLoginState; userId?: number } {
    const login = this.codes.get(code);
    if (!login || login.expiresAt <= this.now()) return { state: 'expired' };
    return login.state === 'confirmed'
      ? { state: login.state, userId: login.userId }
      : { state: login.state };
  }

  /** For tests: the code's time is up now. */
  expire(code: string): boolean {
    const login = this.codes.get(code);
    if (!login) return false;
    this.codes.set(code, { ...login, expiresAt: this.now() - 1 });
    return true;
  }

  /** Drops codes long past their time; a recently expired one still answers that it expired. */
  sweep(): void {
    const before = this.now() - QR_LOGIN_LIFETIME_MS;
    for (const [code, login] of this.codes) if (login.expiresAt <= before) this.codes.delete(code);
    const windowStart = this.now() - ISSUE_WINDOW_MS;
    for (const [client, times] of this.issuedTo) {
      if (times.every((t) => t <= windowStart)) this.issuedTo.delete(client);
    }
  }

  get heldCount(): number {
    return this.codes.size;
  }

  private live(code: string): QrLogin | QrRefusal {
    const login = this.codes.get(code);
    if (!login) return { refused: REFUSALS.unknown };
    if (login.expiresAt <= this.now()) return { refused: REFUSALS.expired };
    return login;
  }
}
