import { Nav, type NavigateOptions } from '@/kit/navigator';
import type { RouteArgs, RouteResult } from './route_map';
import type { RouteName } from './route_names';

/** How route `N` is opened: its arguments checked against the route's type, needed unless it may go without. */
export type OpenOptions<N extends RouteName> = Omit<NavigateOptions, 'arguments'> &
  (undefined extends RouteArgs[N] ? { arguments?: RouteArgs[N] } : { arguments: RouteArgs[N] });

type OpenRest<N extends RouteName> = undefined extends RouteArgs[N] ? [options?: OpenOptions<N>] : [options: OpenOptions<N>];

/** The navigator's openings for the app's routes, their names and arguments checked when compiled. */
export const AppNav = {
  /** Opens `name` on top; resolves with what it closes with. */
  toNamed<N extends RouteName>(name: N, ...options: OpenRest<N>): Promise<RouteResult<N> | undefined> {
    return Nav.toNamed<RouteResult<N>>(name, ...options);
  },

  /** Replaces the top entry by `name`. */
  offNamed<N extends RouteName>(name: N, ...options: OpenRest<N>): Promise<RouteResult<N> | undefined> {
    return Nav.offNamed<RouteResult<N>>(name, ...options);
  },

  /** Empties the stack and opens `name`. */
  offAllNamed<N extends RouteName>(name: N, ...options: OpenRest<N>): Promise<RouteResult<N> | undefined> {
    return Nav.offAllNamed<RouteResult<N>>(name, ...options);
  },
};
