import { describe, expect, it } from 'vitest';
import { flagArg, intArg, routeArgs, routeIdOf } from './route_args';

describe('route arguments', () => {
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
    expect(routeIdOf(args)).toBe(id);
  });

  it('reads anything but a map as an empty map', () => {
    expect([routeArgs(null), routeArgs([1]), routeArgs('x')]).toEqual([{}, {}, {}]);
    expect(routeArgs({ a: 1 })).toEqual({ a: 1 });
  });

  it('takes only true as a set flag and only safe integers as numbers', () => {
    expect([true, 'true', 1, undefined].map(flagArg)).toEqual([true, false, false, false]);
    expect([0, -3, 1.5, Number.NaN, '3'].map(intArg)).toEqual([0, -3, undefined, undefined, undefined]);
  });
});
