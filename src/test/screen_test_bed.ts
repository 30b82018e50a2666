/*
 * Screen test bed: one call at the top of a screen test file sets up what every screen test needs.
 *
 *   vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
 *   const bed = useScreenTestBed({
 *     routes: ['/setup', '/about'],               // rows of the app's route table, as they are
 *     blank: ['/login', '/favorite'],             // other routes the screens open: blank pages
 *     api: () => [http.get(apiUrl('user/info'), () => envelope(user))],   // MSW handlers, fresh per test
 *     user: DEMO_USER,                            // signed in before each test (absent: signed out)
 *   });
 *   beforeEach(() => bed.open('/setup'));        // mounts the navigator over "/" and waits for the page
 *                                                // (bed.push: the same without a view, for controller tests)
 *   it('…', async () => { await bed.view.get('.about-row').trigger('click'); await bed.onTop('/about'); });
 *
 * Before each test: the app's texts, the production address, fresh HTTP services, a fresh app-wide
 * controller, the routes, the handlers; with `fakeTimers`, fake timers (`vi.waitFor` advances them).
 * After each test: the mounted views go, handlers, navigator, container, camera and timers are reset.
 * To record what the screens sent and to refuse or hold single calls, `useAnsweringServer`
 * (./answering_server.ts) builds on this bed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { HttpResponse, type HttpHandler, type JsonBodyType } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { Container, Nav, NavigatorView, setTranslations, type RouteEntry } from '@/kit';
import { pageRoutes } from '@/app/routes';
import { settings } from '@/config';
import type { GlobalController } from '@/common/global/global_controller';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import type { JsonMap } from '@/common/model/json';
import { UserInfo } from '@/common/model/user';
import { authMiddleware } from '@/common/global/route_auth_middleware';
import type { ArgsRest } from '@/common/route/app_nav';
import { isGuardedRoute, type RouteName } from '@/common/route/route_names';
import { putGlobalController } from '@/test/global.fixture';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { logger } from '@/common/utils/logger';
import { setCamera } from '@/platform/camera';

/** A page that shows nothing; `.blank` marks it. */
export const BlankPage = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) });

/** `name` as a blank page; a guarded name keeps the app's sign-in guard. */
export function blankRoute(name: string, binding?: RouteEntry['binding']): RouteEntry {
  return { name, binding, page: () => BlankPage, middlewares: isGuardedRoute(name) ? [authMiddleware] : undefined };
}

/** The rows of the app's route table named in `names`, in the table's order. */
export function appRoutes(names: readonly string[]): RouteEntry[] {
  const wanted = new Set(names);
  const rows = pageRoutes().filter((row) => wanted.has(row.name));
  const missing = names.filter((name) => !rows.some((row) => row.name === name));
  if (missing.length > 0) throw new Error(`not in the route table: ${missing.join(', ')}`);
  return rows;
}

/** The full address of an API path ("user/info" or "/user/info"). */
export const apiUrl = (path: string): string => `${settings.apiUrlProd}${path.replace(/^\//, '')}`;

/** The server's envelope: code 0 succeeds; anything else fails with `msg`. */
export const envelope = (data: JsonBodyType, msg = '操作成功', code = 0) => HttpResponse.json({ code, msg, data: code === 0 ? data : null });

/** Makes `json` the signed-in user of `global`. */
export function signIn(global: GlobalController, json: JsonMap = { userId: 'u-1', realName: '张三' }): UserInfo {
  const user = UserInfo.fromJson(structuredClone(json));
  user.loginSuccess();
  global.state.userInfo.value = user;
  return user;
}

export interface ScreenTestBedSetup {
  /** Rows of the app's route table used as they are. */
  routes?: readonly string[];
  /** Further routes the screens open, as blank pages; "/" is always one unless `routes` holds it. */
  blank?: readonly string[];
  /** Own route entries (a fake page, a page with a test binding). */
  entries?: () => RouteEntry[];
  /** The answered calls, made afresh before each test. */
  api?: () => HttpHandler[];
  /** Signed in as this user before each test; absent, signed out. */
  user?: JsonMap;
  /** Values the app-wide controller reads from its box at start. */
  stored?: () => Record<string, unknown>;
  /** Runs before each test once the controller, routes and handlers are in place. */
  prepare?(bed: ScreenTestBed): void | Promise<void>;
  /** Fake timers in every test (Date included); `vi.waitFor` advances them. */
  fakeTimers?: boolean;
  /** Leaves errors reaching the app-wide handler printed (default: silenced, still spied). */
  printErrors?: boolean;
}

export interface ScreenTestBed {
  readonly server: SetupServer;
  /** The app-wide controller of the running test. */
  readonly global: GlobalController;
  /** The navigator view mounted by `mountNavigator` or `open`. */
  readonly view: VueWrapper;
  /** Mounts the navigator view over `initialRoute` (once per test; null: an empty stack); `global` as for `mount`. */
  mountNavigator(initialRoute?: string | null, global?: MountingOptions<unknown>['global']): VueWrapper;
  /** Mounts `page` alone into the document; it goes after the test. */
  mountPage(page: Component, props?: Record<string, unknown>): VueWrapper;
  /** Opens `name` with `args` (mounting the navigator first if needed) and waits until it is built on top. */
  open<N extends RouteName>(name: N, ...args: ArgsRest<N>): Promise<void>;
  /** Opens `name` with `args` and waits until it is built on top, with no view mounted (controller tests). */
  push<N extends RouteName>(name: N, ...args: ArgsRest<N>): Promise<void>;
  /** Waits until the top page is `name` and built. */
  onTop(name: string): Promise<void>;
  /** The stack, bottom first: route names, "dialog" and "sheet". */
  stackNames(): string[];
  /** The test file's route table with `entries` in place of the rows of the same name. */
  routeTable(entries?: RouteEntry[]): RouteEntry[];
}

/** The names on the navigation stack, bottom first; dialogs and sheets by their kind. */
export const stackNames = (): string[] => Nav.stack.map((r) => r.name || r.kind);

/** Waits until the top page is `name` and built. */
export async function onTop(name: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (Nav.current?.name !== name || !Nav.current.component) throw new Error(`${name} is not on top (${stackNames().join(' > ')})`);
    },
    { timeout: 5000 },
  );
}

/** Registers the hooks of a screen test file; see the comment at the top of this file. */
export function useScreenTestBed(setup: ScreenTestBedSetup = {}): ScreenTestBed {
  const server = setupServer();
  const mounted: VueWrapper[] = [];
  let global: GlobalController | undefined;
  let view: VueWrapper | undefined;

  const routeTable = (extra: RouteEntry[] = []): RouteEntry[] => {
    const entries = [...extra, ...(setup.entries?.() ?? [])];
    const taken = new Set(entries.map((r) => r.name));
    const own = appRoutes(setup.routes ?? []).filter((row) => !taken.has(row.name));
    own.forEach((row) => taken.add(row.name));
    const blanks = ['/', ...(setup.blank ?? [])].filter((name) => !taken.has(name)).map((name) => blankRoute(name));
    return [...blanks, ...own, ...entries.filter((row, i) => entries.findIndex((r) => r.name === row.name) === i)];
  };

  const keep = (wrapper: VueWrapper) => {
    mounted.push(wrapper);
    return wrapper;
  };

  const bed: ScreenTestBed = {
    server,
    get global() {
      if (!global) throw new Error('the app-wide controller is made before each test');
      return global;
    },
    get view() {
      if (!view) throw new Error('no navigator view is mounted: call mountNavigator() or open()');
      return view;
    },
    mountNavigator(initialRoute = '/', options) {
      if (view) throw new Error('the navigator view is mounted already');
      view = keep(mount(NavigatorView, { props: { initialRoute: initialRoute ?? undefined, systemBack: false, backSwipe: false }, attachTo: document.body, global: options }));
      return view;
    },
    mountPage: (page, props) => keep(mount(page, { props, attachTo: document.body })),
    async open(name, ...args) {
      if (!view) bed.mountNavigator();
      await bed.push(name, ...args);
    },
    async push(name, ...[args]) {
      void Nav.toNamed(name, args === undefined ? undefined : { arguments: args });
      await onTop(name);
    },
    onTop,
    stackNames,
    routeTable,
  };

  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    // The first opening of a page transforms its modules; do it here, outside any test's waiting time.
    await Promise.all(appRoutes(setup.routes ?? []).map((row) => row.page()));
  }, 30_000);
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.clearAllMocks();
    if (setup.fakeTimers) vi.useFakeTimers();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    Address.profiles = Profiles.prod;
    resetHttpServices();
    global = await putGlobalController(setup.stored?.() ?? {});
    if (setup.user) signIn(global, setup.user);
    if (!setup.printErrors) vi.spyOn(logger, 'error').mockImplementation(() => {});
    Nav.setRoutes(routeTable());
    if (setup.api) server.use(...setup.api());
    await setup.prepare?.(bed);
  });
  afterEach(() => {
    mounted.splice(0).forEach((wrapper) => wrapper.unmount());
    view = undefined;
    server.resetHandlers();
    Nav.reset();
    Container.reset();
    setCamera(undefined);
    if (setup.fakeTimers) vi.useRealTimers();
  });
  return bed;
}
