/*
 * Checks the pure arithmetic behind the gallery, without a DOM: zoom range, fitted size, zooming
 * about a point, pan limits and page turning. The zoom cases share a page of 400 by 800, and the
 * paging cases use a width of 400 with five pages.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand, settlePage } from './pager';
import { clampOffset, coverRatio, fittedSize, zoomAbout, zoomLimits } from './photo_zoom';

const page = { width: 400, height: 800 };

describe('zoom limits', () => {
  // A square 800 photo has page ratios 0.5 and 1, so covering takes twice the fitted size and the
  // maximum is 4.1 * 2 = 8.2. At index 8 the minimum would be 0.5 + 0.8 = 1.3 and is capped at 1.
  // An unknown size counts as ratio 1.
  it.each([
    { index: 0, image: { width: 800, height: 800 }, min: 0.5, max: 8.2 },
    { index: 3, image: { width: 400, height: 800 }, min: 0.8, max: 4.1 },
    { index: 5, image: undefined, min: 1, max: 4.1 },
    { index: 8, image: { width: 800, height: 400 }, min: 1, max: 16.4 },
  ])('page $index: out to $min of the fitted size, in to $max', ({ index, image, min, max }) => {
    const limits = zoomLimits(index, image, page);
    expect(limits.min).toBeCloseTo(min);
    expect(limits.max).toBeCloseTo(max);
  });

  it('fits a wide photo to the width and a tall one to the height', () => {
    expect(fittedSize({ width: 1600, height: 800 }, page)).toEqual({ width: 400, height: 200 });
    expect(fittedSize({ width: 100, height: 400 }, page)).toEqual({ width: 200, height: 800 });
    expect(coverRatio({ width: 1600, height: 800 }, page)).toBe(4);
  });
});

describe('zooming and panning', () => {
  const fitted = { width: 400, height: 200 };
  const limits = { min: 0.5, max: 16.4 };

  it('keeps the point under the fingers in place while zooming', () => {
    // The focus was 100 from the centre and would land at 200 at double scale, so the photo shifts
    // by -100; that is within the pan limit of 200.
    const t = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, { x: 100, y: 0 }, limits, fitted, page);
    expect(t).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it('stops at the limits and keeps the photo covering the page edge it reaches', () => {
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 100, { x: 0, y: 0 }, { x: 0, y: 0 }, limits, fitted, page).scale).toBe(16.4);
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 0.1, { x: 0, y: 0 }, { x: 0, y: 0 }, limits, fitted, page).scale).toBe(0.5);
    // At scale 2 the photo is 800 by 400: x may move (800 - 400) / 2 = 200, while y is pinned to 0
    // because 400 is less than the page height.
    expect(clampOffset({ scale: 2, x: 500, y: 90 }, fitted, page)).toEqual({ scale: 2, x: 200, y: 0 });
  });
});

describe('paging', () => {
  // A quarter of the width is 100, so 120 turns the page and 60 does not. The drag of 40 turns on
  // speed alone: 1 exceeds 0.4, and 40 exceeds the 10 px minimum.
  it.each([
    { index: 1, dx: -120, v: 0, expected: 2, why: 'more than a quarter of the width turns forward' },
    { index: 1, dx: 120, v: 0, expected: 0, why: 'and back' },
    { index: 1, dx: -60, v: 0, expected: 1, why: 'a short slow drag springs back' },
    { index: 1, dx: -40, v: -1, expected: 2, why: 'a quick flick turns' },
    { index: 4, dx: -300, v: -1, expected: 4, why: 'the last page stays the last' },
    { index: 0, dx: 300, v: 1, expected: 0, why: 'the first page stays the first' },
  ])('$why', ({ index, dx, v, expected }) => {
    expect(settlePage(index, dx, v, 400, 5)).toBe(expected);
  });

  it('resists a drag past either end only', () => {
    // Only the first two drags point outwards, so they shrink to a third; the last two have a
    // neighbouring page and pass unchanged.
    expect([rubberBand(90, 0, 5), rubberBand(-90, 4, 5), rubberBand(-90, 0, 5), rubberBand(90, 2, 5)]).toEqual([30, -30, -90, 90]);
  });
});
