import { Container, type PageTransition, type RouteEntry } from '@/kit';
import { boundPage, type Bindings } from '@/common/route/bound_page';
import { authMiddleware } from '@/common/global/route_auth_middleware';
import { isGuardedRoute, ROUTE_GUARDS, type RouteName } from '@/common/route/route_names';
import { defineRouteCode } from '@/common/route/route_prefetch';
import { SplashLogic } from '@/views/splash/splash.logic';
import SplashPage from '@/views/splash/SplashPage.vue';
import type { BindingModule, RouteCode } from './route_code';

type CodedRoute = Exclude<RouteName, '/splash'>;

/** The routes that do not slide in. */
const TRANSITIONS: Partial<Record<CodedRoute, PageTransition>> = { '/': 'fade', '/task/add': 'slideUp' };

const NO_BINDINGS: Bindings = { dependencies: () => {} };

let codeTable: Promise<Readonly<Record<CodedRoute, RouteCode>>> | undefined;

/** The code of route `name`, from the table's own chunk; after a failed load the next call tries again. */
function codeOf(name: CodedRoute): Promise<RouteCode> {
  codeTable ??= import('./route_code').then(
    (module) => module.ROUTE_CODE,
    (error: unknown) => {
      codeTable = undefined;
      throw error;
    },
  );
  return codeTable.then((table) => table[name]);
}

async function bindingsOf(name: RouteName, load: () => Promise<BindingModule>): Promise<Bindings> {
  const classes = Object.values(await load());
  if (classes.length !== 1) throw new Error(`路由「${name}」的绑定模块应只导出一个绑定类`);
  return new classes[0]();
}

/**
 * One route: its code (`ROUTE_CODE`) loads when it opens, its binding (if any) runs for it before its
 * page shows, and the page loader gets the route's arguments. A route that `ROUTE_GUARDS` marks guarded
 * carries a list of its own holding the one login guard. Its code is named for `prefetchRoute`.
 */
function row(name: CodedRoute): RouteEntry {
  defineRouteCode(name, async () => {
    const { bindings, page } = await codeOf(name);
    return Promise.all([bindings?.(), page(undefined)]);
  });
  const transition = TRANSITIONS[name];
  return {
    name,
    page: boundPage(
      async () => {
        const { bindings } = await codeOf(name);
        return bindings ? bindingsOf(name, bindings) : NO_BINDINGS;
      },
      async (args) => (await codeOf(name)).page(args),
    ),
    ...(transition ? { transition } : {}),
    ...(isGuardedRoute(name) ? { middlewares: [authMiddleware] } : {}),
  };
}

let routes: readonly RouteEntry[] | undefined;

/** The app's named routes, in the order of `ROUTE_GUARDS`. */
export function pageRoutes(): readonly RouteEntry[] {
  routes ??= [
    {
      // The first screen ships with the app's entry: it shows without waiting for a chunk.
      name: '/splash',
      binding: { dependencies: () => Container.lazyPut(SplashLogic, () => new SplashLogic()) },
      page: () => SplashPage,
    },
    ...ROUTE_GUARDS.flatMap(([name]) => (name === '/splash' ? [] : [row(name)])),
  ];
  return routes;
}
