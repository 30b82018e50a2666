import { Container, type RouteEntry } from '@/kit';
import { boundPage } from './bound_page';
import { RouteAuthMiddleware } from './route_auth_middleware';

let routes: RouteEntry[] | undefined;
let authMiddleware: RouteAuthMiddleware | undefined;

/**
 * The named routes, in the order of `ROUTE_GUARDS`. Each page loads on demand with its
 * registrations; a guarded route carries a list of its own holding the one shared guard.
 */
export const PageRoutes = {
  /** The one login guard, shared by every guarded route. */
  get authMiddleware(): RouteAuthMiddleware {
    authMiddleware ??= new RouteAuthMiddleware(1);
    return authMiddleware;
  },

  get getRoutes(): readonly RouteEntry[] {
    routes ??= buildRoutes();
    return routes;
  },
};

// A row loads its binding with its page: `page: boundPage(async () => new (await import(...)).XBinding(),
// () => import('...XPage.vue'))`; a guarded row adds `middlewares: [PageRoutes.authMiddleware]`.
function buildRoutes(): RouteEntry[] {
  return [
    {
      name: '/splash',
      page: boundPage(
        async () => {
          const { SplashLogic } = await import('@/views/splash/splash.logic');
          return { dependencies: () => Container.lazyPut(SplashLogic, () => new SplashLogic()) };
        },
        () => import('@/views/splash/SplashPage.vue'),
      ),
    },
    {
      name: '/',
      page: boundPage(
        async () => new (await import('@/views/index/index.binding')).IndexBinding(),
        () => import('@/views/index/IndexPage.vue'),
      ),
      transition: 'fade',
    },
    {
      name: '/login',
      page: boundPage(
        async () => {
          const { LoginLogic } = await import('@/views/login/login.logic');
          return { dependencies: () => Container.lazyPut(LoginLogic, () => new LoginLogic()) };
        },
        () => import('@/views/login/LoginPage.vue'),
      ),
    },
    {
      name: '/web',
      page: boundPage(
        async () => new (await import('@/views/web/comm_web.binding')).CommWebBinding(),
        () => import('@/views/web/CommWebNewPage.vue'),
      ),
    },
    {
      name: '/commonWeb',
      page: boundPage(
        async () => new (await import('@/views/web/comm_web.binding')).CommWebBinding(),
        () => import('@/views/web/CommWebPage.vue'),
      ),
    },
  ];
}
