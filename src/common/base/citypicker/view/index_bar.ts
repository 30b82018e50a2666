import type { SectionCity } from '../model/section_city';

/** Heights of a letter header and of a region entry, in design units. */
export const SECTION_HEADER_HEIGHT = 30;
export const ENTRY_HEIGHT = 40;

/** Where section `k` starts in its page's list: the headers and entries above it. */
export function indexBarOffset(sections: readonly SectionCity[], k: number): number {
  let entries = 0;
  for (let s = 0; s < k && s < sections.length; s++) entries += sections[s].data.length;
  return SECTION_HEADER_HEIGHT * k + ENTRY_HEIGHT * entries;
}

export interface IndexBarItemShape {
  height: number;
  /** Which corners are rounded (radius 50). */
  rounded: 'all' | 'top' | 'bottom' | 'none';
  /** Where the letter sits; the ends keep 2 units from the capsule's edge. */
  letterAt: 'center' | 'bottom' | 'top';
}

/** The items of the index bar together form a capsule: rounded ends, square middle. */
export function indexBarItemShape(k: number, count: number): IndexBarItemShape {
  if (count === 1) return { height: 24, rounded: 'all', letterAt: 'center' };
  if (k === 0) return { height: 24, rounded: 'top', letterAt: 'bottom' };
  if (k === count - 1) return { height: 24, rounded: 'bottom', letterAt: 'top' };
  return { height: 20, rounded: 'none', letterAt: 'center' };
}
