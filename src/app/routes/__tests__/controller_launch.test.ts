/*
 * Checks that `launch` contains the failures of the work given to it: nothing is thrown to the
 * caller and no rejection is left unhandled. Real errors reach console.warn, while NO_RESULT ends
 * silently.
 */
import { NO_RESULT } from '@app/services/no_result';
import { Controller } from '@app/routes/controller';

/**
 * Gives the tests a way in to `launch`, which controllers call on themselves.
 */
class Worker extends Controller {
  start(work: Promise<unknown> | (() => Promise<unknown>)): void {
    this.launch(work);
  }
}

/**
 * Not async: the throw happens in the call itself, before there is any promise to reject.
 */
function thrower(reason: unknown): Promise<never> {
  throw reason;
}

describe('launch', () => {
  const failure = new Error('refused server address');
  let warn: jest.SpyInstance;
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));
  beforeEach(() => {
    unhandled.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Each `make` runs inside its test, so a rejected promise is created just before `launch` takes
  // it; created in the table, it would already count as unhandled.
  it.each([
    ['work that throws while starting', () => () => thrower(failure), [failure]],
    ['work that rejects', () => () => Promise.reject(failure), [failure]],
    ['a rejected promise', () => Promise.reject(failure), [failure]],
    ['work that throws NO_RESULT while starting', () => () => thrower(NO_RESULT), []],
    ['work ending with no result', () => Promise.reject(NO_RESULT), []],
    ['work that succeeds', () => () => Promise.resolve(1), []],
  ])('keeps %s from escaping', async (_, make, warned) => {
    expect(() => new Worker().start(make())).not.toThrow();
    // Long enough for an unhandled rejection to be reported.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).toEqual([]);
    expect(warn.mock.calls.map(([reason]) => reason as unknown)).toEqual(warned);
  });
});
