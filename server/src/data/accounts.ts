import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { hashPassword, verifyPassword } from './passwords';

export interface UserAccount {
  readonly id: number;
  readonly userName: string;
  linkPhone: string;
  passwordHash: string;
  companyName: string;
  companyTypeCode: string;
  companyTypeName: string;
  companyAddress: string;
  areaCode: string;
  areaNameLong: string;
  deliveryAddress: string;
  linkName: string;
  deliveryLinkPhone: string;
  /** "0" unverified, "1" in review, "2" verified, "3" rejected. */
  authStatus: string;
  /** "1" for a new customer. */
  isNew: string;
}

/** What a code check found. */
export type CodeCheck = 'ok' | 'wrong' | 'expired';

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
  triesLeft: number;
}

const CAPTCHA_MS = 5 * 60_000;
const SMS_MS = 5 * 60_000;
const STEP_MS = 10 * 60_000;
const SMS_TRIES = 5;
/** Anyone may ask for captchas: past this many the oldest go first. */
const CAPTCHA_LIMIT = 10_000;

export const AUTH_STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '未认证',
  '1': '认证中',
  '2': '已认证',
  '3': '认证驳回',
  '4': '认证中',
};

export function isChinaMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** Passwords of 6 to 16 characters, as the screens ask. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 6 || password.length > 16) return '密码长度应为6-16位';
  return undefined;
}

/**
 * Accounts, captchas and one-time codes. Captchas are single use; SMS codes expire and allow a
 * few wrong tries; nothing here keeps a password in the clear.
 */
export class Accounts {
  private readonly users: UserAccount[] = [];
  private readonly captchas = new Map<string, IssuedCode>();
  private readonly smsCodes = new Map<string, IssuedCode>();
  /** One-time codes that replace the SMS code in the last reset step, by phone. */
  private readonly resetCodes = new Map<string, IssuedCode>();
  /** Users who passed the first step of a phone change, until when. */
  private readonly phoneChangeUntil = new Map<number, number>();
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  add(
    fields: Omit<UserAccount, 'id' | 'userName' | 'passwordHash'>,
    password: string,
  ): UserAccount {
    const id = this.nextId++;
    const user: UserAccount = {
      ...fields,
      id,
      userName: `QV${String(100000 + id)}`,
      passwordHash: hashPassword(password),
    };
    this.users.push(user);
    return user;
  }

  byId(id: number): UserAccount | undefined {
    return this.users.find((u) => u.id === id);
  }

  byPhone(phone: string): UserAccount | undefined {
    return this.users.find((u) => u.linkPhone === phone);
  }

  /** Sign-in by phone number or account name. */
  async signIn(account: string, password: string): Promise<UserAccount | undefined> {
    const user = this.users.find((u) => u.linkPhone === account || u.userName === account);
    // Hash even for an unknown account so both cases take the same time.
    const ok = await verifyPassword(password, user?.passwordHash ?? UNKNOWN_HASH);
    return user && ok ? user : undefined;
  }

  setPassword(user: UserAccount, password: string): void {
    user.passwordHash = hashPassword(password);
  }

  verifyPassword(user: UserAccount, password: string): Promise<boolean> {
    return verifyPassword(password, user.passwordHash);
  }

  issueCaptcha(): { uuid: string; code: string } {
    const uuid = randomUUID().replace(/-/g, '');
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.captchas.set(uuid, { code, expiresAt: this.now() + CAPTCHA_MS, triesLeft: 1 });
    if (this.captchas.size > CAPTCHA_LIMIT) {
      this.captchas.delete(this.captchas.keys().next().value!);
    }
    return { uuid, code };
  }

  /** Any answer uses the captcha up. */
  checkCaptcha(uuid: string, typed: string): CodeCheck {
    const issued = this.captchas.get(uuid);
    this.captchas.delete(uuid);
    if (!issued || issued.expiresAt < this.now()) return 'expired';
    return issued.code === typed.trim() ? 'ok' : 'wrong';
  }

  /** A new SMS code for this purpose and phone; the sender prints or sends it. */
  issueSms(purpose: string, phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(`${purpose}:${phone}`, {
      code,
      expiresAt: this.now() + SMS_MS,
      triesLeft: SMS_TRIES,
    });
    return code;
  }

  /** Checks an SMS code; a right one is used up unless `keep` (a check before a later step). */
  checkSms(purpose: string, phone: string, typed: string, keep = false): CodeCheck {
    const key = `${purpose}:${phone}`;
    return this.check(this.smsCodes, key, typed, keep);
  }

  issueResetCode(phone: string): string {
    const code = randomBytes(16).toString('hex');
    this.resetCodes.set(phone, { code, expiresAt: this.now() + SMS_MS, triesLeft: 1 });
    return code;
  }

  checkResetCode(phone: string, typed: string): CodeCheck {
    return this.check(this.resetCodes, phone, typed, false);
  }

  passPhoneChangeFirstStep(userId: number): void {
    this.phoneChangeUntil.set(userId, this.now() + STEP_MS);
  }

  passedPhoneChangeFirstStep(userId: number): boolean {
    return (this.phoneChangeUntil.get(userId) ?? 0) >= this.now();
  }

  endPhoneChange(userId: number): void {
    this.phoneChangeUntil.delete(userId);
  }

  /** Drops every captcha, code and open phone change that has run out. */
  sweep(): void {
    const now = this.now();
    for (const codes of [this.captchas, this.smsCodes, this.resetCodes]) {
      for (const [key, issued] of codes) if (issued.expiresAt < now) codes.delete(key);
    }
    for (const [userId, until] of this.phoneChangeUntil) {
      if (until < now) this.phoneChangeUntil.delete(userId);
    }
  }

  /** How many captchas, codes and steps are held, for tests of the sweep. */
  heldCount(): number {
    return (
      this.captchas.size + this.smsCodes.size + this.resetCodes.size + this.phoneChangeUntil.size
    );
  }

  /** Tests read what a user would see in the picture or the SMS; nothing is used up. */
  peekCaptcha(uuid: string): string | undefined {
    return this.captchas.get(uuid)?.code;
  }

  peekSms(purpose: string, phone: string): string | undefined {
    return this.smsCodes.get(`${purpose}:${phone}`)?.code;
  }

  private check(
    codes: Map<string, IssuedCode>,
    key: string,
    typed: string,
    keep: boolean,
  ): CodeCheck {
    const issued = codes.get(key);
    if (!issued || issued.expiresAt < this.now()) {
      codes.delete(key);
      return 'expired';
    }
    if (issued.code !== typed.trim()) {
      issued.triesLeft -= 1;
      if (issued.triesLeft <= 0) codes.delete(key);
      return 'wrong';
    }
    if (!keep) codes.delete(key);
    return 'ok';
  }
}

const UNKNOWN_HASH = hashPassword(randomBytes(12).toString('hex'));
