import { Nav, type NavigateOptions } from '@/kit/navigator';
import type { RouteArgs, RouteResult, RouteWithResult } from './route_map';
import type { RouteName } from './route_names';

/** How route `N` is opened: its arguments checked against the route's type, needed unless it may go without. */
export type OpenOptions<N extends RouteName> = Omit<NavigateOptions, 'arguments'> &
  (undefined extends RouteArgs[N] ? { arguments?: RouteArgs[N] } : { arguments: RouteArgs[N] });

type OpenRest<N extends RouteName> = undefined extends RouteArgs[N] ? [options?: OpenOptions<N>] : [options: OpenOptions<N>];

/** The arguments of route `N` as a parameter list: needed unless the route may go without. */
export type ArgsRest<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];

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

  /**
   * Closes the top entry, route `_name`, with `result` (its opener's type; a plain back gives
   * undefined); does nothing (false) when it is the only page left. The name only types the result.
   */
  close<N extends RouteWithResult>(_name: N, result?: RouteResult<N>): boolean {
    return Nav.back(result);
  },
};
