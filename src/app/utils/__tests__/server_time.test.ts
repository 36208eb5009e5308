/*
 * Pins down how server time text becomes epoch milliseconds and how the zone setting becomes an
 * offset in minutes. Unreadable times must give undefined, whereas an unusable zone falls back to
 * 480.
 */
import { utcOffsetMinutes } from '@app/config/settings';
import { serverTimeMs } from '@app/utils/server_time';

/**
 * Date.UTC counts months from zero, so 11 is December. 10:00 at 480 minutes east is 10:00 minus 8
 * hours, which is this instant.
 */
const UTC_2AM = Date.UTC(2026, 11, 22, 2, 0, 0);

describe('serverTimeMs', () => {
  it.each<[string, number, number | undefined]>([
    ['2026-12-22 10:00:00', 480, UTC_2AM],
    ['2026-12-22T10:00:00', 480, UTC_2AM],
    ['2026-12-22 10:00', 480, UTC_2AM],
    ['2026-12-22 10:00:00.250', 480, UTC_2AM + 250],
    ['2026-12-22 02:00:00', 0, UTC_2AM],
    // A zone of its own wins over the server's.
    ['2026-12-22T02:00:00Z', 480, UTC_2AM],
    ['2026-12-22T11:00:00+09:00', 480, UTC_2AM],
    ['2026-12-21T21:00:00-0500', 480, UTC_2AM],
    ['', 480, undefined],
    ['null', 480, undefined],
    ['2026-12-22', 480, undefined],
    ['2026-02-30 10:00:00', 480, undefined],
    ['2026-12-22 24:00:00', 480, undefined],
    ['2026-12-22 10:61:00', 480, undefined],
  ])('%p at %p minutes east', (text, offset, ms) => {
    expect(serverTimeMs(text, offset)).toBe(ms);
  });

  it('reads a zoneless time as UTC+8 by default, whatever the device zone', () => {
    expect(serverTimeMs('2026-12-22 10:00:00')).toBe(UTC_2AM);
  });
});

describe('the server zone setting', () => {
  // The sign covers the minutes too: -05:30 is -(5 * 60 + 30) = -330. Zero is a real offset and
  // must not fall back to 480.
  it.each<[string | undefined, number]>([
    [undefined, 480],
    ['', 480],
    ['+08:00', 480],
    ['+8', 480],
    ['-05:30', -330],
    ['+0000', 0],
    ['+15:00', 480],
    ['UTC+8', 480],
  ])('%p is %p minutes', (text, minutes) => {
    expect(utcOffsetMinutes(text)).toBe(minutes);
  });
});
