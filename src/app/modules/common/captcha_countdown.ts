import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LoginService } from '@app/api/login';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import type { ApiReply } from '@app/services/api_reply';
import { settle } from '@app/services/no_result';

/** Every countdown lasts this many seconds. */
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The picture captcha of a sign-in screen: the image from the server, its identifier and what
 * the user typed. Each screen's controller holds its own.
 */
export class PictureCaptcha {
  uuid = '';
  captchaBytes: Uint8Array = new Uint8Array(0);
  imgCode = '';
  /** Counts the requests; only the latest one's reply is shown. */
  private generation = 0;

  constructor(
    private readonly request: () => Promise<ApiReply<'img' | 'uuid'>> = LoginService.captchaImage,
  ) {
    makeObservable(this, {
      uuid: observable,
      captchaBytes: observableRef,
      imgCode: observable,
      setImgCode: action,
    });
  }

  setImgCode(text: string): void {
    this.imgCode = text;
  }

  /**
   * Asks for a new captcha; image and identifier change together when the reply arrives. When
   * two overlap, the newer request decides: a reply to a request that a later one superseded is
   * dropped, so the picture shown is always the newest request's. Without a reply both stay.
   */
  async getImage(): Promise<void> {
    const generation = (this.generation += 1);
    const outcome = await settle(this.request);
    if (outcome.kind !== 'reply' || generation !== this.generation) return;
    const { uuid, bytes } = readReply(() => {
      const fields = JsonReader.of(outcome.reply);
      return { uuid: fields.shownText('uuid'), bytes: decodeBase64(fields.shownText('img')) };
    });
    runInAction(() => {
      this.captchaBytes = bytes;
      this.uuid = uuid;
    });
  }
}

/**
 * The 60-second SMS resend countdown beside an SMS-code field. The label shows the idle text
 * for the first second, then 59 down to 1, then the idle text again; it never shows 60.
 */
export class SmsCountdown {
  counting = false;
  /** The number the label shows while counting. */
  shownSeconds = SMS_COUNTDOWN_SECONDS;
  smsCode = '';
  /** Seconds left; the tick works on it. */
  seconds = SMS_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(readonly idleLabel: string) {
    makeObservable<SmsCountdown, 'tick'>(this, {
      counting: observable,
      shownSeconds: observable,
      smsCode: observable,
      setSmsCode: action,
      tick: action,
      close: action,
    });
  }

  get label(): string {
    return this.counting ? `${this.shownSeconds}s后重发` : this.idleLabel;
  }

  /** A countdown timer runs (also in its first second, while the label still reads idle). */
  get running(): boolean {
    return this.timer !== undefined;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  /** Starts the countdown; an earlier timer of this countdown is stopped first. */
  countDown(): void {
    if (this.closed) return;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The screen's controller closes: no tick reaches it any more. */
  close(): void {
    this.closed = true;
    this.stopTimer();
    this.counting = false;
    this.seconds = SMS_COUNTDOWN_SECONDS;
  }

  private tick(): void {
    if (this.seconds > 1) {
      this.counting = true;
      this.seconds -= 1;
      this.shownSeconds = this.seconds;
      return;
    }
    this.stopTimer();
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.counting = false;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Plain Base64 (RFC 4648) to bytes; text that is not Base64 gives no bytes. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!clean || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
    return new Uint8Array(0);
  }
  const body = clean.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Bytes back to Base64, for showing them as a data address. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64_ALPHABET[(n >> 18) & 63] + BASE64_ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64_ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The picture type by its first bytes; captchas come as PNG, JPEG or GIF. */
export function imageMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/png';
}
