import { Nav } from '@/kit';
import type { DateRange } from '@/common/alert/date_range';

export function isDateRange(value: unknown): value is DateRange {
  const v = value as Partial<DateRange> | null;
  return typeof v === 'object' && v !== null && v.start instanceof Date && v.end instanceof Date;
}

/** The last day the range dialog offers: 1 January of the year seven years ahead, at 00:00. */
export function lastRangeDate(now: Date): Date {
  return new Date(now.getFullYear() + 7, 0, 1, 0, 0, 0, 0);
}

/** The first day the range dialog offers: today. */
export function firstRangeDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The date-range dialog from today on; resolves with the saved range, none when cancelled. */
export async function showDateRangeDialog(initial: DateRange | undefined, now = new Date()): Promise<DateRange | undefined> {
  const { default: DateRangeSheet } = await import('./DateRangeSheet.vue');
  return Nav.bottomSheet<DateRange>(DateRangeSheet, { initial, first: firstRangeDate(now), last: lastRangeDate(now) });
}
