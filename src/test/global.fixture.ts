/*
 * Gives tests an app-wide controller backed by memory, and a way to switch its user. Preferences
 * and the secure store sit on one shared box. The controller is registered before its `ready`
 * promise is awaited, and callers receive it only once that resolves.
 */
import { vi } from 'vitest';
import { Container } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';
import { GlobalPref } from '@/common/global/global_pref';
import { provideHttpSession } from '@/common/http/http_session';
import { UserInfo } from '@/common/model/user';
import { logger } from '@/common/utils/logger';
import { KeyValueBox, memoryBackend } from '@/platform/box';
import { BoxSecureStore } from '@/platform/secure_store';

/** A `GlobalController` over an in-memory box, registered (and given to the HTTP layer) as at start. */
export async function putGlobalController(stored: Record<string, unknown> = {}): Promise<GlobalController> {
  // `error` keeps printing here; the screen test bed silences it separately unless `printErrors`
  // is set.
  for (const level of ['debug', 'info', 'warn'] as const) vi.spyOn(logger, level).mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const box = new KeyValueBox(memoryBackend(stored));
  const global = new GlobalController(new GlobalPref(box, new BoxSecureStore(box)));
  Container.put(GlobalController, global, { permanent: true });
  // Looks the controller up when called, so it yields whichever one is registered then instead of
  // holding on to this one.
  provideHttpSession(() => Container.find(GlobalController));
  await global.ready;
  return global;
}

/** Makes `global` hold a logged-in user, or the empty logged-out one. */
export function setLoggedIn(global: GlobalController, loggedIn: boolean): void {
  if (!loggedIn) {
    global.state.userInfo.value = UserInfo.empty();
    return;
  }
  const user = UserInfo.fromJson({ userId: 'u-1', realName: '张三' });
  user.loginSuccess();
  global.state.userInfo.value = user;
}
