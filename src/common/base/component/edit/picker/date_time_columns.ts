/** A moment to the minute, month from 1. */
export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const FIELDS = ['year', 'month', 'day', 'hour', 'minute'] as const;
type Field = (typeof FIELDS)[number];

export function partsOf(d: Date): DateTimeParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

export function dateOf(p: DateTimeParts): Date {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, 0, 0);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Whether `p` and `q` agree on every field before `field`. */
function samePrefix(p: DateTimeParts, q: DateTimeParts, field: Field): boolean {
  return FIELDS.slice(0, FIELDS.indexOf(field)).every((f) => p[f] === q[f]);
}

function bounds(field: Field, sel: DateTimeParts, min: DateTimeParts, max: DateTimeParts): [number, number] {
  const full: Record<Field, [number, number]> = {
    year: [min.year, max.year],
    month: [1, 12],
    day: [1, daysIn(sel.year, sel.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  let [low, high] = full[field];
  if (field !== 'year' && samePrefix(sel, min, field)) low = Math.max(low, min[field]);
  if (field !== 'year' && samePrefix(sel, max, field)) high = Math.min(high, max[field]);
  return [low, high];
}

/** `sel` moved into [min, max] field by field, so that every column offers it. */
export function clampParts(sel: DateTimeParts, min: Date, max: Date): DateTimeParts {
  const lo = partsOf(min);
  const hi = partsOf(max);
  const out = { ...sel };
  for (const field of FIELDS) {
    const [low, high] = bounds(field, out, lo, hi);
    out[field] = Math.min(Math.max(out[field], low), high);
  }
  return out;
}

/** The values of the five columns for a selection already inside [min, max]. */
export function dateTimeColumns(sel: DateTimeParts, min: Date, max: Date): number[][] {
  const lo = partsOf(min);
  const hi = partsOf(max);
  return FIELDS.map((field) => {
    const [low, high] = bounds(field, sel, lo, hi);
    return Array.from({ length: Math.max(0, high - low + 1) }, (_, i) => low + i);
  });
}

const SUFFIX: Record<Field, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** A column value as shown: "2024年", "05月", "09日", "14时", "30分". */
export function columnLabel(column: number, value: number): string {
  const field = FIELDS[column];
  const text = field === 'year' ? String(value) : String(value).padStart(2, '0');
  return `${text}${SUFFIX[field]}`;
}

export function toParts(values: readonly number[]): DateTimeParts {
  const [year, month, day, hour, minute] = values;
  return { year, month, day, hour, minute };
}

export function fromParts(p: DateTimeParts): number[] {
  return FIELDS.map((f) => p[f]);
}
