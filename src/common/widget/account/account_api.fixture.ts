import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Container, Nav, setTranslations } from '@/kit';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';

/** The account calls the account screens make. */
export const ACCOUNT_PATHS = ['/phoneCode/send', '/user/register', '/user/resetPassword', '/user/updatePhone', '/user/cancellation'] as const;
export type AccountPath = (typeof ACCOUNT_PATHS)[number];

export interface Sent {
  path: AccountPath;
  body: unknown;
}

export interface AccountApi {
  /** Every account call, in the order it reached the server. */
  readonly sent: Sent[];
  /** The app-wide controller of the running test. */
  global: GlobalController;
  /** The phone number GET "/user/info" answers with. */
  phoneOnServer: string;
  /** Makes `path` answer with code 500 and `msg` until `allow` is called. */
  refuse(path: AccountPath | '/user/info', msg: string): void;
  allow(path: AccountPath | '/user/info'): void;
  /** Holds the answers of `path` back; the returned function lets them go. */
  hold(path: AccountPath): () => void;
}

/**
 * Test helper: an MSW server answering the account calls (success unless refused), the app's
 * texts, and a fresh app-wide controller for each test; the navigator and container are emptied
 * after each test.
 */
export function useAccountApi(): AccountApi {
  const server = setupServer();
  const refusals = new Map<string, string>();
  const gates = new Map<string, Promise<void>>();
  const api: AccountApi = {
    sent: [],
    global: undefined as unknown as GlobalController,
    phoneOnServer: '',
    refuse: (path, msg) => void refusals.set(path, msg),
    allow: (path) => void refusals.delete(path),
    hold(path) {
      let release!: () => void;
      gates.set(path, new Promise((resolve) => (release = resolve)));
      return () => {
        gates.delete(path);
        release();
      };
    },
  };
  const answer = (path: string, data: unknown) => {
    const msg = refusals.get(path);
    return HttpResponse.json(msg === undefined ? { code: 0, msg: '操作成功', data } : { code: 500, msg, data: null });
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.clearAllMocks();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    api.sent.length = 0;
    api.phoneOnServer = '';
    refusals.clear();
    gates.clear();
    Address.profiles = Profiles.prod;
    resetHttpServices();
    api.global = await putGlobalController();
    server.use(
      ...ACCOUNT_PATHS.map((path) =>
        http.post(`${settings.apiUrlProd}${path.slice(1)}`, async ({ request }) => {
          api.sent.push({ path, body: await request.json() });
          await gates.get(path);
          return answer(path, null);
        }),
      ),
      http.get(`${settings.apiUrlProd}user/info`, () =>
        answer('/user/info', { userId: 'u-1', realName: '张三', phoneNumber: api.phoneOnServer }),
      ),
    );
  });
  afterEach(() => {
    server.resetHandlers();
    Nav.reset();
    Container.reset();
  });
  return api;
}
