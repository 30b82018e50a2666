import { expect, vi } from 'vitest';
import type { Component } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import type { RequestHandler } from 'msw';
import type { SetupServer } from 'msw/node';
import { Nav, type RouteEntry } from '@/kit';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';

/** A route showing a blank page (the page under test is mounted by hand), unguarded. */
export const blankRoute = (name: string, binding?: RouteEntry['binding']): RouteEntry => ({ name, binding, page: () => BlankPage });

/** The navigator on a blank home under `routes`, with `handlers` answering. */
export function startApp(server: SetupServer, routes: RouteEntry[], ...handlers: RequestHandler[]): void {
  server.use(...handlers);
  Nav.setRoutes([blankRoute('/'), ...routes]);
  void Nav.toNamed('/');
}

/**
 * The screen test bed of a selection page test: `setUp` runs before each test once the app's
 * texts, server and controller are in place; mounted pages go after each test.
 */
export function pageTestBed(setUp: (server: SetupServer) => unknown): { server: SetupServer; mountPage(page: Component): VueWrapper } {
  const bed = useScreenTestBed({ prepare: async (b) => void (await setUp(b.server)) });
  return { server: bed.server, mountPage: (page) => bed.mountPage(page) };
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
