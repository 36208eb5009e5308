/*
 * Checks how a screen's load facts become the single status it shows, first as a plain function
 * and then through ScreenLoad, which keeps those facts across runs. Held data wins over everything
 * else; without data a running load outranks a failure, and a failure outranks an earlier empty
 * answer. A newer run replaces the one before it, so a late ending must not change the state.
 */
import { NO_RESULT } from '@app/services/no_result';
import {
  loadStatus,
  ScreenLoad,
  type LoadFacts,
  type LoadStatus,
} from '@app/modules/common/controllers/load_status';

/**
 * Shorthand that lets a table row read as four flags, in the order of the parameters.
 */
const facts = (hasData: boolean, loading: boolean, failed: boolean, answered: boolean) => ({
  hasData,
  loading,
  failed,
  answered,
});

describe('loadStatus', () => {
  // With all four flags false the status is 'loading' and not 'empty', so a screen does not claim
  // to have nothing before it has asked.
  it.each<[string, LoadFacts, LoadStatus]>([
    ['before the first load starts', facts(false, false, false, false), 'loading'],
    ['while the first load is out', facts(false, true, false, false), 'loading'],
    ['after the first load failed', facts(false, false, true, false), 'failed'],
    ['while a retry is out', facts(false, true, true, false), 'loading'],
    ['after an answer with nothing in it', facts(false, false, false, true), 'empty'],
    ['after a later load failed with nothing held', facts(false, false, true, true), 'failed'],
    ['with data', facts(true, false, false, true), 'filled'],
    ['with data while a reload is out', facts(true, true, false, true), 'filled'],
    ['with data after a reload failed', facts(true, false, true, true), 'filled'],
  ])('%s', (_, given, shown) => {
    expect(loadStatus(given)).toBe(shown);
  });
});

describe('ScreenLoad', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['no result', () => Promise.reject(NO_RESULT)],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a reply that cannot be read',
      async () => {
        throw new Error('unreadable');
      },
    ],
  ])('a load ending with %s is failed; a retry that answers shows the data', async (_, load) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const screenLoad = new ScreenLoad();
    expect(screenLoad.status(false)).toBe('loading');
    // A failing load makes run resolve to false; the rejection does not reach the caller.
    await expect(screenLoad.run(load)).resolves.toBe(false);
    expect(screenLoad.status(false)).toBe('failed');

    const retry = screenLoad.run(async () => {});
    // Read before awaiting: run has to mark the load as out at once, which hides the earlier
    // failure while the retry is under way.
    expect(screenLoad.status(false)).toBe('loading');
    await expect(retry).resolves.toBe(true);
    // Whether data is held is passed in by the caller, so the same finished load reads as 'filled'
    // or 'empty'.
    expect(screenLoad.status(true)).toBe('filled');
    expect(screenLoad.status(false)).toBe('empty');
    warn.mockRestore();
  });

  it('only the newest run changes the state; none after dispose', async () => {
    const screenLoad = new ScreenLoad();
    let failFirst: (reason: unknown) => void = () => {};
    // The reject function is captured so that the first load can fail after the second has
    // answered.
    const first = screenLoad.run(() => new Promise((_, reject) => (failFirst = reject)));
    const second = screenLoad.run(async () => {});
    await second;
    failFirst(NO_RESULT);
    await expect(first).resolves.toBe(false);
    // If the replaced load could still write, its failure would show here as 'failed'.
    expect(screenLoad.status(false)).toBe('empty');

    const late = screenLoad.run(() => Promise.reject(NO_RESULT));
    screenLoad.dispose();
    await late;
    // The rejection arrives after dispose and is dropped, so the flag keeps the value it had at
    // that moment.
    expect(screenLoad.loading).toBe(true);
  });
});
