/*
 * Checks the h:mm:ss text and the countdown that shows it, on timers the tests move by hand. Each
 * countdown case sets the time left at the start, then compares the text after every one-second
 * step, whether the countdown still runs and how often its end callback was called.
 */
import { Utils } from '@app/utils/utils';
import { useScreenTimers } from '@testing/timers';
import { PayCountdown } from '@app/modules/orderSubmission/controllers/pay_countdown';

describe('constructTime', () => {
  useScreenTimers();
  it.each([
    [1_799_000, '0:29:59'],
    [61_000, '0:01:01'],
    [5_400_000, '1:30:00'],
    [3_900_000, '1:05:00'],
    [0, '0:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(Utils.constructTime(ms)).toBe(text);
  });
});

describe('PayCountdown', () => {
  useScreenTimers();
  const START = 1_766_370_000_000;

  it.each<[string, number, string[], boolean]>([
    // Left at the start, then what each of the first ticks shows.
    ['30 minutes', 1_800_000, ['0:29:59', '0:29:58', '0:29:57'], false],
    ['20 minutes less a fraction', 1_199_500, ['0:19:58', '0:19:57'], false],
    ['over an hour', 3_902_000, ['1:05:01', '1:05:00'], false],
    ['two seconds', 2_000, ['0:00:01', '0:00:00'], true],
    ['a deadline in the past', -60_000, ['0:00:00'], true],
  ])('%s', (_case, left, shown, ends) => {
    const base = jest.now();
    // The clock given to the countdown moves with Jest's own, so 1_199_500 left at the start is
    // 1_198_500 at the first tick and reads 0:19:58, the half second dropped.
    const now = () => START + jest.now() - base;
    const countdown = new PayCountdown(now);
    const onEnd = jest.fn();
    countdown.start(START + left, onEnd);
    expect(countdown.text).toBe('');
    const seen = shown.map(() => {
      jest.advanceTimersByTime(1000);
      return countdown.text;
    });
    expect(seen).toEqual(shown);
    expect(countdown.running).toBe(!ends);
    // It ends once, and stays at zero.
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) expect(countdown.text).toBe('0:00:00');
  });
});
