/*
 * Pins the size of the route guard table, its first three names and the guard flags of chosen
 * routes, so adding or removing a route fails until the numbers here follow.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_GUARDS } from './route_names';

describe('the route names', () => {
  it('names 73 routes, 27 of them guarded, each once', () => {
    const names = ROUTE_GUARDS.map(([name]) => name);
    expect(names).toHaveLength(73);
    // A Set drops repeats, so a size equal to the list's length proves no name occurs twice.
    expect(new Set(names).size).toBe(73);
    expect(ROUTE_GUARDS.filter(([, guarded]) => guarded)).toHaveLength(27);
    expect(names.slice(0, 3)).toEqual(['/splash', '/', '/login']);
    const guardOf = new Map(ROUTE_GUARDS);
    // A few that differ from their neighbours.
    expect([
      guardOf.get('/profile'),
      guardOf.get('/profile/mobile'),
      guardOf.get('/setup'),
      guardOf.get('/security'),
      guardOf.get('/about'),
      guardOf.get('/select/rangeDate'),
    ]).toEqual([true, false, false, false, false, true]);
  });
});
