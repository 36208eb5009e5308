/**
 * Toasts hide and countdowns tick on timers: screen tests run on fake timers so none is left
 * behind. Promise callbacks still run on their own.
 */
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
