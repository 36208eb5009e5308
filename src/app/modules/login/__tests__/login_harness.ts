import { runInAction } from 'mobx';

import { LoginService } from '@app/api/login';
import type { Controller, ControllerClass } from '@app/routes/controller';
import { ControllerRegistry, type Binding } from '@app/routes/controller_registry';
import { installNavigator, type AppNavigator, type RouteArgs } from '@app/routes/navigation';
import type { ApiReply } from '@app/services/api_reply';
import { toastStore } from '@app/utils/toast';

export type FakeNavigator = { [K in keyof AppNavigator]: jest.Mock };

/** A navigator that only records what the screens asked for. */
export function fakeNavigator(): FakeNavigator {
  const nav: FakeNavigator = {
    open: jest.fn(async () => undefined),
    replaceAll: jest.fn(),
    replaceCurrent: jest.fn(),
    closeAndOpen: jest.fn(),
    back: jest.fn(),
  };
  installNavigator(nav as unknown as AppNavigator);
  return nav;
}

/** One captcha reply per call: uuid "c1", "c2", ... and a tiny picture. */
export function serveCaptchas(): jest.SpyInstance {
  let n = 0;
  return jest.spyOn(LoginService, 'captchaImage').mockImplementation(async () => {
    n += 1;
    return { code: 200, img: 'iVBORw0KGgo=', uuid: `c${n}` };
  });
}

let routeCount = 0;

/** Opens a route in a fresh registry and returns the controller its binding registered. */
export function openScreen<T extends Controller>(
  binding: Binding,
  cls: ControllerClass<T>,
  args: RouteArgs = {},
): { controller: T; registry: ControllerRegistry; key: string } {
  const registry = new ControllerRegistry(() => undefined);
  const key = `route-${(routeCount += 1)}`;
  registry.routeOpened({ key, name: 'screen', args });
  registry.runBinding(key, binding);
  return { controller: registry.find(cls, key), registry, key };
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
