import dayjs from 'dayjs';

/** A range of days, both ends included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export const LATER_START_MESSAGE = 'Please enter a later start date';

/** The sample form's first range: from `now` to five days later. */
export function initialDateRange(now: Date = new Date()): DateRange {
  return { start: now, end: dayjs(now).add(5, 'day').toDate() };
}

/**
 * The field's check: a range that starts on a day before today is refused. The day is compared,
 * not the moment, so the first range (which starts "now") and a range picked from today pass.
 */
export function validateDateRange(range: DateRange, now: Date = new Date()): string | undefined {
  return dayjs(range.start).isBefore(dayjs(now), 'day') ? LATER_START_MESSAGE : undefined;
}

const DAY = 'YYYY-MM-DD';

/** "2024-03-01 - 2024-03-06". */
export function formatDateRange(range: DateRange): string {
  return `${dayjs(range.start).format(DAY)} - ${dayjs(range.end).format(DAY)}`;
}

/** The days the range picker offers around `now`: one year back and one year ahead. */
export function pickableDays(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const today = dayjs(now).startOf('day');
  return { minDate: today.subtract(1, 'year').toDate(), maxDate: today.add(1, 'year').toDate() };
}
