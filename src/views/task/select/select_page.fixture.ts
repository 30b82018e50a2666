import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { Container, Nav, setTranslations, type RouteEntry } from '@/kit';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import { putGlobalController } from '@/test/global.fixture';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';

const Blank = defineComponent({ render: () => h('div') });

/** A route showing a blank page (the page under test is mounted by hand). */
export const blankRoute = (name: string, binding?: RouteEntry['binding']): RouteEntry => ({ name, binding, page: () => Blank });

/**
 * The app as a page test needs it: the translations, the production server with `handlers`, the
 * global controller, and the navigator on a blank home under `routes`.
 */
export async function startApp(server: SetupServer, routes: RouteEntry[], ...handlers: RequestHandler[]): Promise<void> {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  Address.profiles = Profiles.prod;
  resetHttpServices();
  server.use(...handlers);
  await putGlobalController();
  Nav.setRoutes([blankRoute('/'), ...routes]);
  void Nav.toNamed('/');
}

/**
 * Registers the hooks of a page test file around its own mock server: `setUp` before each test;
 * after it the mounted pages go, and the handlers, the navigator and the container are reset.
 */
export function pageTestBed(setUp: (server: SetupServer) => unknown): { server: SetupServer; mountPage(page: Component): VueWrapper } {
  const server = setupServer();
  const pages: VueWrapper[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    await setUp(server);
  });
  afterEach(() => {
    pages.splice(0).forEach((p) => p.unmount());
    server.resetHandlers();
    Nav.reset();
    Container.reset();
  });
  return {
    server,
    /** Mounts `page` into the document; it is unmounted after the test. */
    mountPage(page: Component): VueWrapper {
      const wrapper = mount(page, { attachTo: document.body });
      pages.push(wrapper);
      return wrapper;
    },
  };
}

/** A page logic that loads once it is ready. */
interface LoadingLogic {
  $ready(): void;
  readonly state: { readonly status: unknown };
}

/** Makes the logic of a just-opened page ready and waits for its first answer. */
export async function readyLogic<L extends LoadingLogic, R>(result: Promise<R>, logic: L): Promise<{ logic: L; result: Promise<R> }> {
  logic.$ready();
  // The first load of a file also transforms the page's modules, which can take over a second under load.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'), { timeout: 5000 });
  return { logic, result };
}
