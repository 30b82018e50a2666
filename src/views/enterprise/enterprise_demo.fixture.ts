import type { HttpHandler } from 'msw';
import type { MountingOptions, VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { authorization } from '@/common/http/http.fixture';
import { UserInfo } from '@/common/model/user';
import { appRoutes, blankRoute, useScreenTestBed, type ScreenTestBed } from '@/test/screen_test_bed';
import { DEMO_PASSWORD, DEMO_PHONE, TOKEN_NAME } from '@mock/demo_account';
import { handlers } from '@mock/handlers';

const API = settings.apiUrlProd;

/** Every call the screens sent, as "METHOD path?query". */
export const sent: string[] = [];

export interface DemoSession {
  global: GlobalController;
  bed: ScreenTestBed;
  /**
   * Mounts the navigator over a blank "/" with the app's rows `real` and the blank pages `blank`
   * (`global` as for `mount`).
   */
  mountApp(real: readonly string[], options?: { blank?: readonly string[]; global?: MountingOptions<unknown>['global'] }): VueWrapper;
}

/** Signs `phone` in on the demo backend and gives its token and user record. */
async function signInOnServer(phone: string): Promise<{ token: string; user: unknown }> {
  const login = await fetch(new URL('user/login', API), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, password: DEMO_PASSWORD, code: '' }),
  });
  const token = ((await login.json()) as { data: { tokenInfo: { tokenValue: string } } }).data.tokenInfo.tokenValue;
  const info = await fetch(new URL('user/info', API), { headers: { [TOKEN_NAME]: `Bearer ${token}` } });
  return { token, user: ((await info.json()) as { data: unknown }).data };
}

/**
 * The screen test bed over a freshly seeded demo backend for each test, `GlobalController` holding
 * the signed-in user (the demo account unless `phone` says otherwise), and blank pages for `routes`.
 */
export function useDemoSession(routes: string[], phone: () => string = () => DEMO_PHONE): DemoSession {
  const session = {
    mountApp(real, { blank = [], global } = {}) {
      Nav.setRoutes([blankRoute('/'), ...appRoutes(real), ...blank.map((name) => blankRoute(name))]);
      return session.bed.mountNavigator('/', global);
    },
  } as DemoSession;
  session.bed = useScreenTestBed({
    blank: routes,
    // The demo's router makes every handler with `http.*`: they are HTTP handlers.
    api: () => handlers(API) as HttpHandler[],
    async prepare(bed) {
      session.global = bed.global;
      const { token, user } = await signInOnServer(phone());
      const record = UserInfo.fromJson(user);
      record.loginSuccess();
      bed.global.updateUserinfo(record);
      bed.global.authorization = authorization(TOKEN_NAME, token);
      sent.length = 0;
      void Nav.toNamed('/');
    },
  });
  session.bed.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
  });
  return session;
}
