import dayjs from 'dayjs';
import { TaskItem } from '@/common/model/task_item';

/** How an entry of the filter bar is chosen. */
export type FilterKind = 'single' | 'multiple' | 'dateRange';

/** One entry of the filter bar: a menu, or one of its options (its children). */
export interface FilterMenu {
  title: string;
  kind: FilterKind;
  key?: string;
  value?: string;
  defaultValue?: string;
  extra?: Readonly<Record<string, string>>;
  /** Whether the entry is chosen; set by the bar when the user confirms. */
  selected: boolean;
  children: FilterMenu[];
}

/** What the bar reports for a confirmed menu: each chosen keyed entry's key with its value. */
export type SelectionParams = Readonly<Record<string, string>>;

export const TYPE_MENU_TITLE = '任务类型';
export const DATE_MENU_TITLE = '任务时间';
export const DATE_KEY = 'date';
/** The suggested range of the date menu: 30 days back from the time the menu is built. */
export const DEFAULT_RANGE_MS = 2_592_000_000;

const option = (title: string, kind: FilterKind, value?: string): FilterMenu => ({ title, kind, value, selected: false, children: [] });

/** "全部" first, then one option per task type in the given order; "全部" has no value. */
export function typeMenu(items: readonly TaskItem[]): FilterMenu {
  return {
    title: TYPE_MENU_TITLE,
    kind: 'multiple',
    selected: false,
    children: [option(TaskItem.all().name ?? '全部', 'single'), ...items.map((t) => option(t.name ?? '', 'multiple', t.id === undefined ? undefined : String(t.id)))],
  };
}

/** The date menu built at `now` (ms): one range option suggesting the last 30 days, picked up to `now`. */
export function dateMenu(now: number): FilterMenu {
  const end = Math.trunc(now);
  const defaultValue = `${end - DEFAULT_RANGE_MS}:${end}`;
  const range: FilterMenu = {
    title: '',
    kind: 'dateRange',
    key: DATE_KEY,
    defaultValue,
    extra: { min: '0', max: String(end) },
    selected: false,
    children: [],
  };
  return { title: DATE_MENU_TITLE, kind: 'single', key: DATE_KEY, defaultValue, selected: false, children: [range] };
}

/** The chosen options of a menu, in menu order. */
export function chosenOptions(menu: FilterMenu | undefined): FilterMenu[] {
  return (menu?.children ?? []).filter((o) => o.selected);
}

/** The type ids of the chosen options, in menu order; "全部" adds nothing. */
export function chosenTypeIds(menu: FilterMenu | undefined): string[] {
  return chosenOptions(menu).flatMap((o) => (o.value === undefined ? [] : [o.value]));
}

/** The params a confirmed menu reports: every chosen option with a key, under that key. */
export function selectionParams(menu: FilterMenu): SelectionParams {
  const params: Record<string, string> = {};
  for (const o of chosenOptions(menu)) if (o.key !== undefined && o.value !== undefined) params[o.key] = o.value;
  return params;
}

/** "start:end" in ms since the epoch; undefined unless both halves are integers. */
export function parseRange(value: string | undefined): [Date, Date] | undefined {
  const parts = value?.split(':');
  if (parts?.length !== 2 || !parts.every((p) => /^-?\d+$/.test(p.trim()))) return undefined;
  const [start, end] = parts.map((p) => Number(p));
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return undefined;
  return [new Date(start), new Date(end)];
}

/** A range as the date menu carries it. */
export function rangeValue(start: Date, end: Date): string {
  return `${start.getTime()}:${end.getTime()}`;
}

/** The query's local date-time text: 2024-05-01 00:00:00.000. */
export function queryDateTime(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** The summary's day text: 2024-05-01. */
export function summaryDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
