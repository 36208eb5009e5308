/*
 * Checks the date range sheet from the outside, by pressing its days, arrows and buttons and
 * reading what `close` was given, and then its two pure helpers. `tapDay` decides how a tap
 * changes the picked ends, and `monthWeeks` lays out the grid those taps land on. The sheet tests
 * share one set of options whose range ends on the last selectable day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import dayjs from 'dayjs';

import { DateRangeSheet } from '@app/modules/common/views/date_range_sheet';
import { monthWeeks, tapDay } from '@app/modules/common/views/range_calendar';

/**
 * Months in `new Date` count from 0, so 11 is December.
 */
const options = {
  initial: { start: new Date(2026, 11, 1), end: new Date(2026, 11, 22) },
  first: new Date(2000, 0, 1),
  last: new Date(2026, 11, 22),
};

const day = (text: string) => screen.getByTestId(`date-range-day-${text}`);

describe('DateRangeSheet', () => {
  it('hands back the range on 确定 and nothing on 取消', () => {
    const close = jest.fn();
    render(<DateRangeSheet options={options} close={close} />);
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByText('2026年12月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-range-confirm'));
    expect(close).toHaveBeenLastCalledWith(options.initial);
    fireEvent.press(screen.getByTestId('date-range-cancel'));
    expect(close).toHaveBeenLastCalledWith();
  });

  it('gives the range from a new start a year back to the old end day', () => {
    const close = jest.fn();
    render(<DateRangeSheet options={options} close={close} />);
    fireEvent.press(screen.getByLabelText('上一年'));
    // The sheet opens with both ends picked, so this tap drops them and starts a new range instead
    // of moving one end.
    fireEvent.press(day('2025-12-03'));
    // Only the start is picked: nothing to confirm yet.
    fireEvent.press(screen.getByTestId('date-range-confirm'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('下一年'));
    fireEvent.press(day('2026-12-22'));
    fireEvent.press(screen.getByTestId('date-range-confirm'));
    expect(close).toHaveBeenLastCalledWith({
      start: new Date(2025, 11, 3),
      end: new Date(2026, 11, 22),
    });
  });

  it('offers no day past the last nor a month before the first', () => {
    render(
      <DateRangeSheet options={{ ...options, first: new Date(2026, 10, 15) }} close={jest.fn()} />,
    );
    expect(day('2026-12-23')).toBeDisabled();
    expect(day('2026-12-22')).not.toBeDisabled();
    // A year back from December 2026 would pass the first day, 15 November 2026, so the sheet
    // stops at November 2026.
    fireEvent.press(screen.getByLabelText('上一年'));
    expect(screen.getByText('2026年11月')).toBeTruthy();
    expect(day('2026-11-14')).toBeDisabled();
    expect(screen.getByLabelText('上个月')).toBeDisabled();
    expect(screen.getByLabelText('下一年')).not.toBeDisabled();
  });
});

describe('tapDay', () => {
  const [d1, d5, d9] = [1, 5, 9].map((n) => new Date(2026, 0, n));
  // `toEqual` treats a missing key and an `undefined` one alike, so `{ start: d5 }` says that no
  // end is set.
  it.each([
    ['nothing picked starts a range', {}, d5, { start: d5 }],
    ['a later day closes it', { start: d5 }, d9, { start: d5, end: d9 }],
    ['the start day gives one day', { start: d5 }, d5, { start: d5, end: d5 }],
    ['an earlier day moves the start', { start: d5 }, d1, { start: d1 }],
    ['a day with both ends picked starts anew', { start: d1, end: d5 }, d5, { start: d5 }],
  ])('%s', (_, ends, tapped, expected) => expect(tapDay(ends, tapped)).toEqual(expected));
});

describe('monthWeeks', () => {
  it('lays a month out in weeks from Monday', () => {
    // 1 June 2026 is a Monday; 1 March 2026 a Sunday.
    const june = monthWeeks(dayjs('2026-06-01'));
    expect(june[0][0]?.getDate()).toBe(1);
    const march = monthWeeks(dayjs('2026-03-01'));
    // The blanks stand for Monday to Saturday, which puts Sunday the 1st at index 6.
    expect(march[0].slice(0, 6)).toEqual(Array(6).fill(undefined));
    expect(march[0][6]?.getDate()).toBe(1);
    expect(march.flat().filter(Boolean)).toHaveLength(31);
    // The last week is padded too: 6 blanks and 31 days make 37 cells, which take six weeks of 7
    // and leave 5 blanks at the end.
    expect(march.every((week) => week.length === 7)).toBe(true);
  });
});
