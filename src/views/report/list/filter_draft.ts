import dayjs from 'dayjs';
import { parseRange, rangeValue, type FilterMenu } from './report_filter';

/**
 * The ticks of a menu's options while its panel is open; written into the menu on confirm. A
 * single-choice option ("全部") excludes every other option, a multiple-choice one the single ones.
 */
export function toggledPicks(options: readonly FilterMenu[], picks: readonly boolean[], index: number): boolean[] {
  const next = [...picks];
  const option = options[index];
  if (!option) return next;
  next[index] = !picks[index];
  if (next[index]) {
    options.forEach((o, i) => {
      if (i !== index && (option.kind === 'single' || o.kind === 'single')) next[i] = false;
    });
  }
  return next;
}

export function picksOf(menu: FilterMenu): boolean[] {
  return menu.children.map((o) => o.selected);
}

export function applyPicks(menu: FilterMenu, picks: readonly boolean[]): void {
  menu.children.forEach((o, i) => {
    o.selected = picks[i] === true;
  });
}

/** The two days a range panel shows: the chosen range, else the suggested one, else today. */
export function draftRange(option: FilterMenu, now = new Date()): [Date, Date] {
  return parseRange(option.selected ? option.value : undefined) ?? parseRange(option.defaultValue) ?? [now, now];
}

/** Chooses the range from the start of its first day to the end of its last, in order. */
export function applyRange(option: FilterMenu, a: Date, b: Date): void {
  const [first, last] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  option.selected = true;
  option.value = rangeValue(dayjs(first).startOf('day').toDate(), dayjs(last).endOf('day').toDate());
}

export function clearRange(option: FilterMenu): void {
  option.selected = false;
  option.value = undefined;
}
