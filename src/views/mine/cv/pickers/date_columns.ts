import type { DatePickerColumnType } from 'vant';
import type { DateParts } from '../cv_dates';

const COLUMNS: readonly DatePickerColumnType[] = ['year', 'month', 'day'];

/** The picker columns of a date of `count` parts (1 year, 2 year and month, 3 the full date). */
export function columnsOf(count: number): DatePickerColumnType[] {
  return COLUMNS.slice(0, count);
}

/** The picker's values of a date: the year as is, month and day two digits. */
export function toPickerValues(parts: DateParts): string[] {
  return parts.map((n, i) => (i === 0 ? String(n) : String(n).padStart(2, '0')));
}

export function fromPickerValues(values: readonly string[]): number[] {
  return values.map(Number);
}

/** `parts` kept within [min, max], compared as dates of the same length. */
export function clampParts(parts: DateParts, min: DateParts, max: DateParts): number[] {
  const compare = (a: DateParts, b: DateParts) => {
    for (let i = 0; i < a.length; i++) {
      const d = (a[i] ?? 0) - (b[i] ?? 0);
      if (d !== 0) return d;
    }
    return 0;
  };
  if (compare(parts, min) < 0) return [...min];
  if (compare(parts, max) > 0) return [...max];
  return [...parts];
}
