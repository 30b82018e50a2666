import type { ROUTE_ARG_TABLE } from './route_arg_table';
import type { RouteName } from './route_names';

type Table = typeof ROUTE_ARG_TABLE;

/**
 * What each route is opened with, from its argument table: `void` for none; a type that admits
 * `undefined` may be left out.
 */
export type RouteArgs = { [N in RouteName]: N extends keyof Table ? Table[N]['opener'] : void };

/** What a route closes with, for the routes whose openers use it; a plain back gives `undefined`. */
export type RouteResults = { [N in keyof Table as unknown extends Table[N]['result'] ? never : N]: Table[N]['result'] };

/** A route that closes with a result its openers use. */
export type RouteWithResult = keyof RouteResults;

/** The result route `N` closes with; `unknown` for a route whose openers use none. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** A route whose page reads arguments. */
export type RouteWithArgs = { [N in keyof Table]: Table[N]['opener'] extends void ? never : N }[keyof Table];

/** What route `N`'s page reads: its arguments with their fallbacks. */
export type RouteRead<N extends RouteWithArgs> = ReturnType<Table[N]['read']>;

/** A route opened without arguments. */
export type ArglessRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** A route together with its arguments. */
export type RouteTarget = { [N in RouteName]: { name: N; arguments: RouteArgs[N] } }[RouteName];
