import { assertSendable, computeSign } from './sign';
import type { Envelope, RequestBody } from './api_reply';

/** What the client tells the server about the app on every signed request. */
export interface ClientIdentity {
  readonly systemType: string;
  readonly versionCode: string;
  readonly versionNum: string;
}

/**
 * Writes `sign`, `systemType`, `versionCode` and `versionNum` into the caller's own map (a key
 * already there keeps its place), signs it and returns the JSON text to send. Refuses a value
 * that has no JSON text before touching the map.
 */
export function prepareSignedBody(
  body: RequestBody,
  identity: ClientIdentity,
  signKey: string,
): string {
  assertSendable(body);
  body.sign = '';
  body.systemType = identity.systemType;
  body.versionCode = identity.versionCode;
  body.versionNum = identity.versionNum;
  body.sign = computeSign(body, signKey);
  return JSON.stringify(body);
}

/** Address fragments whose code-500 replies reach the caller; first hit decides. */
export const WHITE_LIST: readonly string[] = [
  'mall/mobile/login',
  'mall/mobile/loginSms',
  'mall/mobileNoAuth/registerSms',
  'mall/mobileNoAuth/resetPwdSms',
  'mall/mobileNoAuth/registerSmsCodeCheck',
];

export function isWhiteListed(fullAddress: string): boolean {
  return WHITE_LIST.some((fragment) => fullAddress.includes(fragment));
}

/** Why a reply body cannot be judged. */
export type MalformedReason = 'not-json' | 'not-object' | 'no-code' | 'no-msg';

/**
 * Reads the envelope: a JSON object with an integer `code`, and a text `msg` whenever the code
 * is not 200. Anything else is a malformed reply.
 */
export function readEnvelope(text: string): Envelope | MalformedReason {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not-json';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not-object';
  const reply = value as Record<string, unknown>;
  if (typeof reply.code !== 'number' || !Number.isInteger(reply.code)) return 'no-code';
  if (reply.code !== 200 && typeof reply.msg !== 'string') return 'no-msg';
  return reply as Envelope;
}

/** The upload's file name: the part after the last "/" of a path, the whole path without one. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
