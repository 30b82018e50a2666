/*
 * Checks the argument readers without any real route: a one-field table read through `routeArgs`,
 * then `argMap` and single fields called directly.
 */
import { describe, expect, it } from 'vitest';
import { A, argMap, routeArgs } from './route_args';

describe('route arguments', () => {
  const byId = routeArgs({ id: A.int });

  // `2 ** 53` is 9007199254740992, one above the largest safe integer, so it reads as absent. The
  // bare 7 and the list become an empty map first, where `id` is not found.
  it.each<[what: string, args: unknown, id: number | undefined]>([
    ['an integer id', { id: 7 }, 7],
    ['no id', { title: '任务' }, undefined],
    ['an id given as text', { id: '7' }, undefined],
    ['a fractional id', { id: 7.5 }, undefined],
    ['an id beyond the safe integers', { id: 2 ** 53 }, undefined],
    ['a bare number instead of a map', 7, undefined],
    ['a list', [7], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, args, id) => {
    expect(byId.read(args).id).toBe(id);
  });

  it('reads anything but a map as an empty map', () => {
    expect([argMap(null), argMap([1]), argMap('x')]).toEqual([{}, {}, {}]);
    expect(argMap({ a: 1 })).toEqual({ a: 1 });
  });

  it('takes only true as a set flag and only safe integers as numbers', () => {
    expect([true, 'true', 1, undefined].map((v) => A.flag.read(v, {}))).toEqual([true, false, false, false]);
    // Zero and negatives count as values; only 1.5, NaN and the text are dropped.
    expect([0, -3, 1.5, Number.NaN, '3'].map((v) => A.int.read(v, {}))).toEqual([0, -3, undefined, undefined, undefined]);
  });
});
