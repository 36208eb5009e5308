import { NO_RESULT, settle } from '../no_result';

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
    const outcome = await settle(request as () => Promise<unknown>);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failure') expect(outcome.error).toBe(refused);
    if (outcome.kind === 'reply') expect(outcome.reply).toEqual({ code: 200 });
  });
});

function thrower(reason: unknown): Promise<never> {
  throw reason;
}
