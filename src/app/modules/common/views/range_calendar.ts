import dayjs, { type Dayjs } from 'dayjs';

/** The ends picked so far; `end` is set only once `start` is. */
export interface RangeEnds {
  readonly start?: Date;
  readonly end?: Date;
}

/**
 * A tapped day: it starts a new range when none is open (nothing picked, or both ends already
 * picked), moves the start when it lies before it, and otherwise closes the range there, the
 * start's own day giving a one-day range.
 */
export function tapDay(ends: RangeEnds, day: Date): RangeEnds {
  const { start, end } = ends;
  if (!start || end) return { start: day };
  if (day < start) return { start: day };
  return { start, end: day };
}

/** The weeks of a month from Monday, `undefined` for the days of the months around it. */
export function monthWeeks(month: Dayjs): (Date | undefined)[][] {
  const first = month.startOf('month');
  const lead = (first.day() + 6) % 7;
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= first.daysInMonth(); day++) cells.push(first.date(day).toDate());
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The day of a date, at local midnight. */
export function dayOf(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}
