/*
 * Checks that settle turns every ending of a request into a value with a kind, so nothing has to
 * be caught around it. The last test joins this to a real API operation: a settings error must
 * come back as a rejected promise, which settle can then report as a failure.
 */
import { NO_RESULT, settle } from '@app/services/no_result';

describe('settle', () => {
  const refused = new Error('refused server address');

  it.each([
    ['a request that throws while starting', () => thrower(refused), 'failure'],
    ['a request that throws NO_RESULT while starting', () => thrower(NO_RESULT), 'no-result'],
    ['a rejected request', () => Promise.reject(refused), 'failure'],
    ['a rejected request, given as a promise', Promise.reject(refused), 'failure'],
    ['a request ending with no result', () => Promise.reject(NO_RESULT), 'no-result'],
    ['a reply', () => Promise.resolve({ code: 200 }), 'reply'],
  ])('turns %s into a value', async (_, request, kind) => {
    // The cast covers the row that passes a bare promise; settle takes either form.
    const outcome = await settle(request as () => Promise<unknown>);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failure') expect(outcome.error).toBe(refused);
    if (outcome.kind === 'reply') expect(outcome.reply).toEqual({ code: 200 });
  });
});

/**
 * Not async, so it throws during the call itself; an async function would return a rejected
 * promise and repeat the rows below.
 */
function thrower(reason: unknown): Promise<never> {
  throw reason;
}

describe('an operation under a refused server address', () => {
  it('rejects instead of throwing while it is called', async () => {
    // Login must be loaded after this reset and after the spy, so that it picks up the same fresh
    // settings module the spy is set on.
    jest.resetModules();
    const settings =
      jest.requireActual<typeof import('@app/config/settings')>('@app/config/settings');
    jest.spyOn(settings, 'appSettings').mockImplementation(() => {
      throw new settings.RefusedServerOrigin('http://192.0.2.7:8787', 'plain http');
    });
    const { LoginService } = jest.requireActual<typeof import('@app/api/login')>('@app/api/login');
    let request: Promise<unknown> | undefined;
    expect(() => {
      request = LoginService.captchaImage();
    }).not.toThrow();
    await expect(settle(request!)).resolves.toMatchObject({ kind: 'failure' });
  });
});
