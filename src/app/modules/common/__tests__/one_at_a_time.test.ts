/*
 * Checks that the lock lets one task run at a time, frees itself on success and failure, and can
 * be released early. Promises resolved by hand keep a run open while `busy` is read.
 */
import { OneAtATime } from '@app/modules/common/one_at_a_time';

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The promise calls its executor at once, so `resolve` is set before the function returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OneAtATime', () => {
  it('refuses a second run while one is out and answers the first one’s result', async () => {
    const lock = new OneAtATime();
    const first = deferred<string>();
    // Not awaited here: the run has to be still out when the second one is tried.
    const running = lock.run(() => first.promise);
    expect(lock.busy).toBe(true);
    const second = jest.fn(() => Promise.resolve('second'));
    await expect(lock.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve('first');
    await expect(running).resolves.toBe('first');
    expect(lock.busy).toBe(false);
  });

  it('frees itself after a failed run', async () => {
    const lock = new OneAtATime();
    await expect(lock.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(lock.run(() => Promise.resolve(1))).resolves.toBe(1);
  });

  it('after a release, the old run ending does not free the new one', async () => {
    const lock = new OneAtATime();
    const old = deferred<void>();
    const oldRun = lock.run(() => old.promise);
    lock.release();
    expect(lock.busy).toBe(false);
    const fresh = deferred<void>();
    const freshRun = lock.run(() => fresh.promise);
    old.resolve();
    // Waiting lets the old run finish its cleanup; only then does `busy` show whether that freed
    // the new run.
    await oldRun;
    expect(lock.busy).toBe(true);
    fresh.resolve();
    await freshRun;
    expect(lock.busy).toBe(false);
  });
});
