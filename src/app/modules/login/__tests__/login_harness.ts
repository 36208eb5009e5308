import { runInAction } from 'mobx';

import { LoginService } from '@app/api/login';
import type { ApiReply } from '@app/services/api_reply';
import { toastStore } from '@app/utils/toast';

/** One captcha reply per call: uuid "c1", "c2", ... and a tiny picture. */
export function serveCaptchas(): jest.SpyInstance {
  let n = 0;
  return jest.spyOn(LoginService, 'captchaImage').mockImplementation(async () => {
    n += 1;
    return { code: 200, img: 'iVBORw0KGgo=', uuid: `c${n}` };
  });
}

export function clearToast(): void {
  runInAction(() => {
    toastStore.current = null;
  });
}

export function shownToast(): string | undefined {
  return toastStore.current?.text;
}

export const ok = (extra: Record<string, unknown> = {}): ApiReply => ({ code: 200, ...extra });
export const refused = (msg = '图形验证码错误'): ApiReply => ({ code: 500, msg });

/** Toasts hide on a timer: tests run on fake timers so none is left behind. */
export function useScreenTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Lets pending promise callbacks run. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
