import { Nav } from '@/kit';
import type { CvTag } from './cv_tag';

export type { CvTag };

/** The earliest date the CV's date pickers offer. */
export const EARLIEST_DATE = new Date(1900, 0, 1);

export interface DatePickOptions {
  /** 1 year, 2 year and month, 3 the full date. */
  count: number;
  initial: readonly number[];
  max: Date;
  title?: string;
  /** Shown after the value of each column. */
  units?: readonly string[];
}

/** The action sheet over `actions`; resolves with the chosen index, none when cancelled. */
export async function showCvActionSheet(title: string, actions: readonly string[]): Promise<number | undefined> {
  const { default: CvActionSheet } = await import('./CvActionSheet.vue');
  return Nav.bottomSheet<number>(CvActionSheet, { title, actions });
}

/** The date picker; resolves with the confirmed date's parts, none when it is left otherwise. */
export async function showCvDatePicker({ count, initial, max, title, units }: DatePickOptions): Promise<number[] | undefined> {
  const { default: CvDatePickerSheet } = await import('./CvDatePickerSheet.vue');
  return Nav.bottomSheet<number[]>(CvDatePickerSheet, { count, initial, min: EARLIEST_DATE, max, title, units });
}

export interface DateRangePickOptions extends Omit<DatePickOptions, 'initial'> {
  start: readonly number[];
  end: readonly number[];
}

/** The date-range picker; resolves with the confirmed start and end, none when it is left otherwise. */
export async function showCvDateRangePicker({ count, start, end, max, title, units }: DateRangePickOptions): Promise<[number[], number[]] | undefined> {
  const { default: CvDateRangeSheet } = await import('./CvDateRangeSheet.vue');
  return Nav.bottomSheet<[number[], number[]]>(CvDateRangeSheet, { count, start, end, min: EARLIEST_DATE, max, title, units });
}

/** The multi-select tag picker; resolves with the chosen codes on confirm, none on any other close. */
export async function showCvTagPicker(title: string, tags: readonly CvTag[]): Promise<string[] | undefined> {
  const { default: CvTagPickerSheet } = await import('./CvTagPickerSheet.vue');
  return Nav.bottomSheet<string[]>(CvTagPickerSheet, { title, tags });
}
