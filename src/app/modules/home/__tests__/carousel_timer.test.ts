/*
 * Checks when the carousel timer turns, on fake time. The wait for the next turn begins when the
 * view reports the last one finished, so the helper answers each turn with turned() after a set
 * transition time.
 */
import { CarouselTimer, systemClock } from '@app/modules/home/common/carousel_timer';
import { useScreenTimers } from '@testing/timers';

/** A timer whose turns take `transition` ms, as the view's animation does. */
function running(interval: number, pages: number, transition = 300) {
  const turns: number[] = [];
  const started = Date.now();
  const timer: CarouselTimer = new CarouselTimer(systemClock, interval, pages, () => {
    // Times are kept relative to the start, so the expected lists can be read as plain
    // milliseconds.
    turns.push(Date.now() - started);
    setTimeout(() => timer.turned(), transition);
  });
  timer.start();
  return { timer, turns };
}

describe('CarouselTimer', () => {
  useScreenTimers();

  // The period is interval plus transition: with 5000 and 300 the turns fall at 5000, 5000 + 300 +
  // 5000 = 10300, and 15600.
  it.each([
    ['banners', 5000, 300, [5000, 10300, 15600]],
    ['headlines', 3000, 1000, [3000, 7000, 11000]],
    ['the first product module', 7200, 300, [7200, 14700]],
    ['the second product module', 7400, 300, [7400, 15100]],
  ])('turns %s every %i ms after a %i ms turn', (_, interval, transition, at) => {
    const { turns } = running(interval, 2, transition);
    jest.advanceTimersByTime(at[at.length - 1]!);
    expect(turns).toEqual(at);
  });

  it.each([0, 1])('never turns with %i pages', (pages) => {
    const { turns } = running(5000, pages);
    jest.advanceTimersByTime(60000);
    expect(turns).toEqual([]);
  });

  it('waits while the user drags and starts the full wait again after', () => {
    const { timer, turns } = running(5000, 3);
    jest.advanceTimersByTime(4000);
    timer.dragStarted();
    jest.advanceTimersByTime(10000);
    expect(turns).toEqual([]);
    timer.dragEnded();
    jest.advanceTimersByTime(4999);
    expect(turns).toEqual([]);
    jest.advanceTimersByTime(1);
    // 4000 ms before the drag, 10000 during it and a full 5000 after it make 19000; the 4000
    // already waited do not count.
    expect(turns).toEqual([19000]);
  });

  it('stops for good', () => {
    const { timer, turns } = running(5000, 2);
    timer.stop();
    // A drag that ends after stop() must not start the wait again.
    timer.dragEnded();
    jest.advanceTimersByTime(20000);
    expect(turns).toEqual([]);
  });
});
