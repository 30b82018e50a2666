/*
 * Checks the table that `pageRoutes` builds against `ROUTE_GUARDS`, row by row, and then the
 * transitions of the two start routes. The rows are only inspected here; none of them is opened.
 */
import { describe, expect, it } from 'vitest';
import { authMiddleware } from '@/common/global/route_auth_middleware';
import { ROUTE_GUARDS } from '@/common/route/route_names';
import { pageRoutes } from './routes';

describe('the route table', () => {
  it('has one row per route name, in table order, guarded exactly where the names say, all with the one guard', () => {
    const rows = pageRoutes();
    expect(rows.map((row) => row.name)).toEqual(ROUTE_GUARDS.map(([name]) => name));
    const guardOf = new Map<string, boolean>(ROUTE_GUARDS);
    for (const row of rows) {
      if (guardOf.get(row.name)) {
        expect(row.middlewares).toHaveLength(1);
        expect(row.middlewares?.[0]).toBe(authMiddleware);
      } else {
        expect(row.middlewares ?? []).toEqual([]);
      }
    }
    // Rows without a guard have no list and drop out. A Set tells arrays apart by identity, so
    // equal counts prove that no two guarded rows share one list.
    const lists = rows.flatMap((row) => (row.middlewares ? [row.middlewares] : []));
    expect(new Set(lists).size).toBe(lists.length);
    // The table is built once and kept: a second call returns the same array.
    expect(pageRoutes()).toBe(rows);
    expect(authMiddleware.priority).toBe(1);
  });

  it('holds the start routes, the home shell fading in', () => {
    const byName = new Map(pageRoutes().map((row) => [row.name, row]));
    expect(byName.has('/splash')).toBe(true);
    expect(byName.get('/splash')?.transition).toBeUndefined();
    expect(byName.get('/')?.transition).toBe('fade');
  });
});

