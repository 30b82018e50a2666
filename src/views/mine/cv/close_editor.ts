import { Nav } from '@/kit';
import type { RouteResult } from '@/common/route/route_map';
import type { RouteName } from '@/common/route/route_names';

/**
 * Closes the topmost open page among `names` (opened with `args` when given) with `result`. A
 * second tap on "保存" finds the page gone and closes nothing, so the CV home under it stays.
 */
export function closeEditor<N extends RouteName>(names: readonly N[], result?: RouteResult<N>, args?: unknown): void {
  const route = Nav.stack.findLast(
    (r) => r.kind === 'page' && (names as readonly string[]).includes(r.name) && (args === undefined || r.arguments === args),
  );
  if (route) Nav.close(route, result);
}
