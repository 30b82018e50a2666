import { Nav } from '@/kit';
import { ROUTE_ARG_TABLE } from './route_arg_table';
import type { RouteRead, RouteWithArgs } from './route_map';

/** Reads `raw` as route `name`'s arguments: a missing or mistyped one gets its fallback (or the reader throws). */
export function readRouteArgs<N extends RouteWithArgs>(name: N, raw: unknown): RouteRead<N> {
  return ROUTE_ARG_TABLE[name].read(raw) as RouteRead<N>;
}

/**
 * The arguments of route `name`, read from the route being built (in a binding, a page builder or
 * a registered factory) or the one the calling component is shown in.
 */
export function useRouteArgs<N extends RouteWithArgs>(name: N): RouteRead<N> {
  return readRouteArgs(name, Nav.arguments);
}
