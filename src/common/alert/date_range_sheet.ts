import { Nav } from '@/kit';
import DateRangeSheet from './DateRangeSheet.vue';
import type { DateRange } from './date_range';

/** Lets the user pick a range of days starting from `initial`; undefined when the sheet is dismissed. */
export function pickDateRange(initial: DateRange): Promise<DateRange | undefined> {
  return Nav.bottomSheet<DateRange>(DateRangeSheet, { initial });
}
