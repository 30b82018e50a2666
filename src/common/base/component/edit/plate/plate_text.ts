/** Province abbreviations: the first character of a plate. */
export const PROVINCES: readonly string[] = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'];

/** Letters and digits of the later characters (no I and no O, which read as 1 and 0). */
export const ALPHANUMERIC: readonly string[] = [...'1234567890ABCDEFGHJKLMNPQRSTUVWXYZ'];

/** Seven characters, or eight for a new-energy plate. */
export const PLATE_CELLS = 8;

/** The keys offered for the cell at `index`. */
export function keysFor(index: number): readonly string[] {
  return index === 0 ? PROVINCES : ALPHANUMERIC;
}

/** The plate typed so far: the filled cells up to the first empty one. */
export function plateText(cells: readonly string[]): string {
  const gap = cells.indexOf('');
  return (gap < 0 ? cells : cells.slice(0, gap)).join('');
}

/** Puts `key` into the cell at `index`; gives the cells and the next cell to fill. */
export function typeKey(cells: readonly string[], index: number, key: string): { cells: string[]; index: number } {
  const next = [...cells];
  next[index] = key;
  return { cells: next, index: Math.min(index + 1, PLATE_CELLS - 1) };
}

/** Clears the cell at `index`, or the one before when it is empty already. */
export function deleteKey(cells: readonly string[], index: number): { cells: string[]; index: number } {
  const next = [...cells];
  const at = next[index] === '' && index > 0 ? index - 1 : index;
  next[at] = '';
  return { cells: next, index: at };
}
