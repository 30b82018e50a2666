// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepPhoto } from './photos';
import type { PhotoRow } from './store/types';

/**
 * The length of the text stands for the photo's size.
 */
const photo = (fileId: string, size: number): PhotoRow => ({ fileId, dataUrl: 'x'.repeat(size) });

describe('the kept photos', () => {
  it('drop the oldest while all together are over the budget, and keep the newest', () => {
    const photos: PhotoRow[] = [];
    // 40 + 30 + 30 is exactly 100, and only more than the budget drops photos.
    for (const [id, size] of [['a', 40], ['b', 30], ['c', 30]] as const) keepPhoto(photos, photo(id, size), 100);
    expect(photos.map((p) => p.fileId)).toEqual(['a', 'b', 'c']);
    // 150 in all: dropping a leaves 110, dropping b leaves 80.
    keepPhoto(photos, photo('d', 50), 100);
    expect(photos.map((p) => p.fileId)).toEqual(['c', 'd']);
    // Larger than the budget by itself, so even the newest goes.
    keepPhoto(photos, photo('e', 120), 100);
    expect(photos).toEqual([]);
  });
});
