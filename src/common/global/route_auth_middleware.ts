import { Container, type RouteMiddleware } from '@/kit';
import { GlobalController } from './global_controller';

/** The login guard: a route that needs a login opens "/login" instead while nobody is logged in. */
export class RouteAuthMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  /** Asked on every opening of a guarded route, before its binding runs; the requested name is not used. */
  redirect(_name: string): { name: string } | null {
    const global = Container.find(GlobalController);
    return global.isLogin ? null : { name: '/login' };
  }
}

/** The one login guard, shared by every guarded route. */
export const authMiddleware = new RouteAuthMiddleware(1);
