/** A calendar position: year, month (1–12) and day (1–31); shorter forms leave the tail out. */
export type DateParts = readonly number[];

/** Logged when a stored CV date cannot seed a picker. */
export const DATE_PARSE_WARNING = '时间解析失败，已重置为最新的时间';

const INTEGER = /^[+-]?\d+$/;

function integerOf(part: string | undefined): number | undefined {
  return part !== undefined && INTEGER.test(part) ? Number(part) : undefined;
}

/**
 * The first `count` integers of a stored date split at ".", or undefined when the text is missing,
 * has fewer parts or a part that is no integer.
 */
export function dotParts(text: string | null | undefined, count: number): number[] | undefined {
  if (text === null || text === undefined) return undefined;
  const parts = text.split('.');
  if (parts.length < count) return undefined;
  const numbers: number[] = [];
  for (const part of parts.slice(0, count)) {
    const n = integerOf(part);
    if (n === undefined) return undefined;
    numbers.push(n);
  }
  return numbers;
}

/**
 * The calendar date the stored `count` parts name, rolled over like a calendar date (month 13 is
 * January of the next year); missing month and day count as 1.
 */
export function calendarParts(numbers: readonly number[], count: number): number[] {
  const [year = 1970, month = 1, day = 1] = numbers;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()].slice(0, count);
}

/** The picker's start from a stored date of `count` parts; undefined when the text is unreadable. */
export function storedDate(text: string | null | undefined, count: number): number[] | undefined {
  const numbers = dotParts(text, count);
  return numbers && calendarParts(numbers, count);
}

/** A stored year, read whole as an integer (2015.09 is no year); undefined when unreadable. */
export function storedYear(text: string | null | undefined): number[] | undefined {
  const year = integerOf(text ?? undefined);
  return year === undefined ? undefined : calendarParts([year], 1);
}

/** `now` as local year, month and day, cut to `count` parts. */
export function partsOfDate(now: Date, count: number): number[] {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].slice(0, count);
}

function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/** The stored form: four-digit year, then two-digit month and day, joined by "." (1990.05.07). */
export function formatDotDate(parts: DateParts): string {
  return parts.map((n, i) => pad(n, i === 0 ? 4 : 2)).join('.');
}

/**
 * Whole years from a stored "year.month" (or longer) text to this year, one more when the month is
 * after August; undefined when the text is missing or empty, NaN when it is unreadable.
 */
export function yearsSince(text: string | null | undefined, now: Date): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const numbers = dotParts(text, 2);
  if (!numbers) return Number.NaN;
  const [year, month] = numbers as [number, number];
  return now.getFullYear() - year + (month > 8 ? 1 : 0);
}

/**
 * Years completed from a stored birth date ("year.month.day"; without a day, the first of the month)
 * up to the local day of `now`; undefined when the text is missing or empty, NaN when it is unreadable.
 */
export function completedYears(text: string | null | undefined, now: Date): number | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const count = text.split('.').length >= 3 ? 3 : 2;
  const numbers = dotParts(text, count);
  if (!numbers) return Number.NaN;
  const [year, month, day = 1] = numbers as [number, number, number?];
  const [nowYear, nowMonth, nowDay] = partsOfDate(now, 3) as [number, number, number];
  const before = nowMonth < month || (nowMonth === month && nowDay < day);
  return nowYear - year - (before ? 1 : 0);
}
