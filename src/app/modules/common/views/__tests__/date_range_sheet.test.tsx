/*
 * Checks that the date sheet passes its initial range to `close` when confirmed untouched, and
 * calls `close` without arguments when cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRangeSheet } from '../date_range_sheet';

/**
 * `Date` months count from 0, so 11 is December and the initial range is 1 to 22 December.
 */
const options = {
  initial: { start: new Date(2026, 11, 1), end: new Date(2026, 11, 22) },
  first: new Date(2000, 0, 1),
  last: new Date(2026, 11, 22),
};

describe('DateRangeSheet', () => {
  it('hands back the range on 确定 and nothing on 取消', () => {
    const close = jest.fn();
    render(<DateRangeSheet options={options} close={close} />);
    expect(screen.getByText('选择日期')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-range-confirm'));
    expect(close).toHaveBeenLastCalledWith(options.initial);
    fireEvent.press(screen.getByTestId('date-range-cancel'));
    expect(close).toHaveBeenLastCalledWith();
  });
});
