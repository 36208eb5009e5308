import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { Decimal } from 'decimal.js';

/**
 * Payment parameters in the shapes the two payment apps take, signed with the server's own pay
 * key so that the payment sandbox accepts only what this server issued.
 */

export const SANDBOX_WECHAT_APP_ID = 'wx5a1d0c3e9b7f2468';
export const SANDBOX_WECHAT_PARTNER_ID = '1680000001';
export const SANDBOX_ALIPAY_APP_ID = '2021000100000001';

/** What a payment is for: the order and the amount, a two-decimal text. */
export interface PayTarget {
  readonly orderId: string;
  readonly amount: string;
}

export type ParamsCheck =
  | ({ readonly ok: true } & PayTarget)
  | { readonly ok: false; readonly status: number; readonly msg: string };

const refused = (status: number, msg: string): ParamsCheck => ({ ok: false, status, msg });
const MALFORMED = refused(400, '支付参数不完整');
const FORGED = refused(403, '支付参数签名错误');

const hmac = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8');

/** Same length and bytes, compared in constant time. */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** "k=v" pairs in key order, joined by "&": the text both channels sign. */
const signingText = (fields: Readonly<Record<string, string>>) =>
  Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');

/** Whole fen of a two-decimal amount. */
const fenOf = (amount: string) => new Decimal(amount).mul(100).toFixed(0);

// WeChat Pay

export const WECHAT_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
] as const;

type WeChatFields = Record<(typeof WECHAT_FIELDS)[number], string>;

const signWeChat = (fields: WeChatFields, key: string) =>
  hmac(key, signingText(fields)).digest('hex').toUpperCase();

/** The prepay id names the order and the amount in fen, so a check needs nothing stored. */
const PREPAY_ID = /^sbx-(\d{1,16})-(\d{1,12})$/;

/** The JSON text of the seven fields; `timestamp` is whole seconds written as text. */
export function weChatPayParams(target: PayTarget, key: string, nowMs = Date.now()): string {
  const fields: WeChatFields = {
    appid: SANDBOX_WECHAT_APP_ID,
    partnerid: SANDBOX_WECHAT_PARTNER_ID,
    prepayid: `sbx-${target.orderId}-${fenOf(target.amount)}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(nowMs / 1000)),
  };
  return JSON.stringify({ ...fields, sign: signWeChat(fields, key) });
}

/**
 * The seven fields as the WeChat SDK hands them on: all text, but `timestamp` may come back as
 * the integer the pay request carries.
 */
export function checkWeChatParams(
  body: Readonly<Record<string, unknown>>,
  key: string,
): ParamsCheck {
  const fields = {} as WeChatFields;
  for (const name of WECHAT_FIELDS) {
    const value = body[name];
    if (name === 'timestamp' && typeof value === 'number' && Number.isSafeInteger(value)) {
      fields.timestamp = String(value);
    } else if (typeof value === 'string' && value !== '') {
      fields[name] = value;
    } else {
      return MALFORMED;
    }
  }
  if (!/^\d{1,12}$/.test(fields.timestamp) || typeof body.sign !== 'string') return MALFORMED;
  if (!sameText(signWeChat(fields, key), body.sign)) return FORGED;
  const named = PREPAY_ID.exec(fields.prepayid);
  if (!named) return MALFORMED;
  return { ok: true, orderId: named[1], amount: new Decimal(named[2]).div(100).toFixed(2) };
}

// Alipay

const ALIPAY_KEYS = [
  'app_id',
  'biz_content',
  'charset',
  'format',
  'method',
  'sign_type',
  'timestamp',
  'version',
] as const;

const signAlipay = (pairs: Readonly<Record<string, string>>, key: string) =>
  hmac(key, signingText(pairs)).digest('base64');

/** The order text: `key=value` pairs joined by "&", values URL-encoded, `sign` last. */
export function alipayOrderString(
  target: PayTarget,
  subject: string,
  timestamp: string,
  key: string,
): string {
  const pairs: Record<string, string> = {
    app_id: SANDBOX_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: target.orderId,
      total_amount: target.amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp,
    version: '1.0',
  };
  const sign = signAlipay(pairs, key);
  return [...Object.entries(pairs), ['sign', sign]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

function decodedPairs(orderString: string): Map<string, string> | undefined {
  const pairs = new Map<string, string>();
  for (const part of orderString.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) return undefined;
    const name = part.slice(0, at);
    let value: string;
    try {
      value = decodeURIComponent(part.slice(at + 1));
    } catch {
      return undefined;
    }
    if (pairs.has(name)) return undefined;
    pairs.set(name, value);
  }
  return pairs;
}

export function checkAlipayOrderString(orderString: unknown, key: string): ParamsCheck {
  if (typeof orderString !== 'string' || orderString === '') return MALFORMED;
  const pairs = decodedPairs(orderString);
  const sign = pairs?.get('sign');
  if (!pairs || !sign || ALIPAY_KEYS.some((k) => !pairs.has(k))) return MALFORMED;
  const signed = Object.fromEntries([...pairs].filter(([k]) => k !== 'sign'));
  if (!sameText(signAlipay(signed, key), sign)) return FORGED;
  let biz: unknown;
  try {
    biz = JSON.parse(signed.biz_content);
  } catch {
    return MALFORMED;
  }
  const { out_trade_no: orderId, total_amount: amount } = (biz ?? {}) as Record<string, unknown>;
  if (typeof orderId !== 'string' || typeof amount !== 'string') return MALFORMED;
  if (!/^\d{1,12}\.\d{2}$/.test(amount)) return MALFORMED;
  return { ok: true, orderId, amount };
}
