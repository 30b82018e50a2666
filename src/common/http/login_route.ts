import { Nav } from '@/kit/navigator';
import { AppNav } from '@/common/route/app_nav';
import { logger } from '@/common/utils/logger';

export const LOGIN_ROUTE = '/login';

/**
 * Opens the login screen on top, unless it already is the top page: concurrent refusals of a
 * signed-out session open it once. Opening it never fails the caller's request.
 */
export function openLoginOnce(): void {
  const top = Nav.stack.findLast((r) => r.kind === 'page');
  if (top?.name === LOGIN_ROUTE) return;
  try {
    AppNav.toNamed(LOGIN_ROUTE).catch((e: unknown) => logger.error(`登录页打开失败「${String(e)}」`));
  } catch (e) {
    logger.error(`登录页打开失败「${String(e)}」`);
  }
}
