import { beforeAll, expect, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { reportError } from '@/common/http/exception/exception_handler';
import { appRoutes } from '@/test/screen_test_bed';
import { sent, useDemoSession, type DemoSession } from '@/views/enterprise/enterprise_demo.fixture';

/** The workshop and equipment routes, as the app registers them. */
export const PLANT_ROUTES = ['/workshop/list', '/workshop/add', '/equipment/list', '/equipment/add', '/equipment/info'];

/** The first load of a page also transforms its chunk. */
export const FIRST_LOAD = { timeout: 5000 };

export interface PlantPages {
  session: DemoSession;
  /** The app on the seeded demo backend; `extra` are further real routes, `blank` stand-in pages (also for plant routes). */
  mountApp(options?: { extra?: string[]; blank?: string[] }): VueWrapper;
  /** Opens `route` and waits until `selector` shows; `closed` settles with the route's result. */
  open<R = unknown>(route: string, args: unknown, selector: string): Promise<{ closed: Promise<R | undefined> }>;
  view(): VueWrapper;
}

/**
 * A signed-in demo session (the demo account, administrator of company 1) with the real plant
 * pages in the navigator; failures of event handlers go to the app's exception handler.
 */
export function usePlantPages(): PlantPages {
  const session = useDemoSession([]);
  const { bed } = session;

  beforeAll(async () => {
    await Promise.all(appRoutes(PLANT_ROUTES).map((row) => row.page()));
  }, 30_000);

  return {
    session,
    mountApp({ extra = [], blank = [] } = {}) {
      const own = [...PLANT_ROUTES, ...extra].filter((name) => !blank.includes(name));
      return session.mountApp(own, { blank, global: { config: { errorHandler: reportError } } });
    },
    async open<R>(route: string, args: unknown, selector: string) {
      const closed = Nav.toNamed<R>(route, { arguments: args });
      await vi.waitFor(() => expect(bed.view.find(selector).exists()).toBe(true), FIRST_LOAD);
      await flushPromises();
      return { closed };
    },
    view: () => bed.view,
  };
}

/** The requests sent since the last call, as "METHOD path?query"; the log starts again empty. */
export function takeSent(): string[] {
  return sent.splice(0, sent.length);
}

/** The layer of `route` (the pages underneath the top one stay mounted). */
export function layer(view: VueWrapper, route: string): DOMWrapper<Element> {
  const found = view.find(`[data-route="${route}"]`);
  if (!found.exists()) throw new Error(`没有「${route}」页面`);
  return found;
}

/** The texts of the rows matching `selector`, each split into its parts by `parts`. */
export function rowTexts(root: DOMWrapper<Element>, selector: string, parts: string): string[][] {
  return root.findAll(selector).map((row) => row.findAll(parts).map((p) => p.text()));
}
