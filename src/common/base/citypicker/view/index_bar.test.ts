/*
 * Checks the index bar's arithmetic without drawing it: a section's start from the headers and
 * entries above it, and an item's shape from its position.
 */
import { expect, it } from 'vitest';
import { ProvinceCity } from '@/common/model/region';
import { SectionCity } from '../model/section_city';
import { indexBarItemShape, indexBarOffset } from './index_bar';

/**
 * Blank regions suffice, as only their number enters the offset.
 */
const section = (letter: string, count: number) =>
  new SectionCity(letter, Array.from({ length: count }, () => new ProvinceCity()));
const sections = [section('A', 3), section('B', 2), section('D', 4)];

// Section 2 has two headers and 3 + 2 entries above it: 60 + 200 = 260. Its own four entries do
// not count.
it.each([
  { k: 0, offset: 0 },
  { k: 1, offset: 30 + 40 * 3 },
  { k: 2, offset: 30 * 2 + 40 * 5 },
])('section $k starts at $offset', ({ k, offset }) => {
  expect(indexBarOffset(sections, k)).toBe(offset);
});

it('the items form one capsule: rounded ends, square middle, a lone item rounded all round', () => {
  expect([0, 1, 2, 3].map((k) => indexBarItemShape(k, 4))).toEqual([
    { height: 24, rounded: 'top', letterAt: 'bottom' },
    { height: 20, rounded: 'none', letterAt: 'center' },
    { height: 20, rounded: 'none', letterAt: 'center' },
    { height: 24, rounded: 'bottom', letterAt: 'top' },
  ]);
  expect(indexBarItemShape(0, 1)).toEqual({ height: 24, rounded: 'all', letterAt: 'center' });
});
