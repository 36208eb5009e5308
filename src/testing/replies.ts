import { LoginService } from '@app/api/login';
import { DecodeError } from '@app/models/decode';
import type { ApiReply, WhiteListReply } from '@app/services/api_reply';
import { isQuiet } from '@app/services/no_result';

export const ok = (extra: Record<string, unknown> = {}): ApiReply => ({ code: 200, ...extra });
/** A white-listed operation's refusal; any other refusal ends in `{ rejects: NO_RESULT }`. */
export const refused = (msg = '图形验证码错误'): WhiteListReply => ({ code: 500, msg });

/** What a canned operation does: hand back a reply, or reject (no result, a transport error). */
export type Canned = WhiteListReply | { readonly rejects: unknown };

type Operations<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => Promise<WhiteListReply> ? K : never;
}[keyof S];

function play(answer: Canned): Promise<WhiteListReply> {
  return 'rejects' in answer ? Promise.reject(answer.rejects) : Promise.resolve(answer);
}

/**
 * Canned replies for one operation of a service, in call order; the last one answers every
 * later call. Restored by `jest.restoreAllMocks()`.
 */
export function answer<S extends object, K extends Operations<S>>(
  service: S,
  operation: K,
  ...answers: [Canned, ...Canned[]]
): jest.SpyInstance {
  let calls = 0;
  return jest
    .spyOn(service, operation as never)
    .mockImplementation((() => play(answers[Math.min(calls++, answers.length - 1)])) as never);
}

/** An operation whose replies the test hands out one by one, to overlap requests. */
export function held<S extends object, K extends Operations<S>>(
  service: S,
  operation: K,
): { spy: jest.SpyInstance; reply(answer: Canned, call?: number): void; readonly calls: number } {
  const waiting: ((answer: Canned) => void)[] = [];
  const spy = jest
    .spyOn(service, operation as never)
    .mockImplementation((() =>
      new Promise<Canned>((resolve) => waiting.push(resolve)).then(play)) as never);
  return {
    spy,
    get calls() {
      return waiting.length;
    },
    /** Answers the given call (the oldest by default). */
    reply(answer: Canned, call = 0) {
      waiting[call](answer);
    },
  };
}

/** One captcha reply per call: uuid "c1", "c2", ... and a tiny picture. */
export function serveCaptchas(): jest.SpyInstance {
  let n = 0;
  return jest.spyOn(LoginService, 'captchaImage').mockImplementation(async () => {
    n += 1;
    return { code: 200, img: 'iVBORw0KGgo=', uuid: `c${n}` };
  });
}

/**
 * Awaits an action that may stop on an unreadable reply: that rejection, already shown to the
 * buyer, counts as the action's end. Any other rejection fails the test.
 */
export async function ended(action: Promise<unknown>): Promise<void> {
  try {
    await action;
  } catch (error) {
    if (!(error instanceof DecodeError && isQuiet(error))) throw error;
  }
}
