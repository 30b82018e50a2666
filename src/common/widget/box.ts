/** A design-size length in CSS. */
export function size(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** Insets as CSS: one number for every side, or [left, top, right, bottom]. */
export type Insets = number | readonly [left: number, top: number, right: number, bottom: number];

export function insets(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return size(value);
  const [left, top, right, bottom] = value;
  return [top, right, bottom, left].map(size).join(' ');
}

export interface BorderSide {
  color?: string;
  width?: number;
}

export function border(side: BorderSide | undefined): string | undefined {
  if (!side || !side.width) return undefined;
  return `${size(side.width)} solid ${side.color ?? '#000000'}`;
}
