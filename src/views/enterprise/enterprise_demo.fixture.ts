import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { authorization } from '@/common/http/http.fixture';
import { resetHttpServices } from '@/common/http/services';
import { UserInfo } from '@/common/model/user';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import { DEMO_PASSWORD, DEMO_PHONE, TOKEN_NAME } from '@mock/demo_account';
import { demoServer } from '@mock/node';

const API = settings.apiUrlProd;
const Blank = defineComponent({ render: () => h('div') });

/** Every call the screens sent, as "METHOD path?query". */
export const sent: string[] = [];

export interface DemoSession {
  global: GlobalController;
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
 * A fresh seeded demo backend for each test, `GlobalController` holding the signed-in user
 * (the demo account unless `phone` says otherwise), and blank pages for `routes`.
 */
export function useDemoSession(routes: string[], phone: () => string = () => DEMO_PHONE): DemoSession {
  const session = {} as DemoSession;
  let server = demoServer(API);
  beforeEach(async () => {
    server = demoServer(API);
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      sent.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
    });
    server.listen({ onUnhandledRequest: 'error' });
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    Address.profiles = Profiles.prod;
    resetHttpServices();
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    session.global = await putGlobalController();
    const { token, user } = await signInOnServer(phone());
    const record = UserInfo.fromJson(user);
    record.loginSuccess();
    session.global.updateUserinfo(record);
    session.global.authorization = authorization(TOKEN_NAME, token);
    sent.length = 0;
    Nav.setRoutes(['/', ...routes].map((name) => ({ name, page: () => Blank })));
    void Nav.toNamed('/');
  });
  afterEach(() => {
    server.close();
    Nav.reset();
    Container.reset();
  });
  return session;
}
