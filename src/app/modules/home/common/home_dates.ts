import dayjs from 'dayjs';

export const DATE_FORMAT = 'YYYY-MM-DD';
/** The first day the range picker offers. */
export const FIRST_PICKABLE = '2000-01-01';

export interface DateRange {
  readonly startDate: string;
  readonly endDate: string;
}

/** The local calendar date as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return dayjs(date).format(DATE_FORMAT);
}

/** A "yyyy-MM-dd" text as a local date, or undefined for any other text. */
export function parseDate(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  // A bare ISO date reads as local midnight.
  const parsed = dayjs(text);
  return parsed.isValid() && parsed.format(DATE_FORMAT) === text ? parsed.toDate() : undefined;
}

/** From the first of the current month to today; on the 1st both ends are today. */
export function currentMonthSoFar(now: Date): DateRange {
  return {
    startDate: formatDate(dayjs(now).startOf('month').toDate()),
    endDate: formatDate(now),
  };
}
