/*
 * Checks `mergeSelection` and `roomFor` on the same inputs, because the room offered to the
 * gallery must agree with what the merge will keep.
 */
import { describe, expect, it } from 'vitest';
import { mergeSelection, roomFor, type PhotoAsset } from './camera';

const asset = (id: string): PhotoAsset => ({ id, previewUrl: id, file: () => Promise.resolve(undefined) });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(asset);
const ids = (list: PhotoAsset[]) => list.map((x) => x.id);

describe('gallery selection', () => {
  // With one of three chosen, the room is 3 - 1 = 2, so of b, c and d only b and c fit. With two
  // of two chosen, the earlier pictures are dropped and the room is the full 2.
  it.each([
    { name: 'no earlier choice', selected: undefined, picked: [a, b], max: 3, result: ['a', 'b'], room: 3 },
    { name: 'earlier pictures stay first', selected: [a, b], picked: [c], max: 3, result: ['a', 'b', 'c'], room: 1 },
    { name: 'the limit cuts the new ones', selected: [a], picked: [b, c, d], max: 3, result: ['a', 'b', 'c'], room: 2 },
    { name: 'a picture chosen again is kept once', selected: [a], picked: [a, b], max: 3, result: ['a', 'b'], room: 2 },
    { name: 'a full selection starts over', selected: [a, b], picked: [c, d], max: 2, result: ['c', 'd'], room: 2 },
  ])('$name', ({ selected, picked, max, result, room }) => {
    expect(ids(mergeSelection(selected, picked, max))).toEqual(result);
    expect(roomFor({ max, selected })).toBe(room);
  });
});
