import { afterEach, beforeEach, expect, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Container, Nav, NavigatorView, type TypeKey } from '@/kit';
import type { BaseController } from '@/common/base/base_controller';
import { pageRoutes } from '@/app/routes';

const Blank = defineComponent({ render: () => h('div') });

/**
 * The navigator view over "/" (blank), the app's own rows of `real` with their bindings, and blank
 * pages for `blank`. Call after the session's set-up, which opened "/".
 */
export function useRealRoutes(real: string[], blank: string[] = []): { view(): VueWrapper } {
  let view: VueWrapper | undefined;
  beforeEach(() => {
    const rows = pageRoutes().filter((r) => real.includes(r.name));
    Nav.setRoutes([{ name: '/', page: () => Blank }, ...rows, ...blank.map((name) => ({ name, page: () => Blank }))]);
    view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
  });
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });
  return {
    view: () => {
      if (!view) throw new Error('no navigator view');
      return view;
    },
  };
}

/** Waits until `name` is the top route, built and drawn. */
export async function onTop(name: string): Promise<void> {
  await vi.waitFor(() => expect([Nav.current?.name, Nav.current?.component !== undefined]).toEqual([name, true]), { timeout: 5000 });
  await flushPromises();
}

/** The controller of `type` that the top route finds, once its data has loaded. */
export async function loaded<T extends Pick<BaseController<unknown>, 'state'>>(type: TypeKey<T>): Promise<T> {
  const logic = Container.find(type);
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  return logic;
}

/** The text of the top layer. */
export const topText = (view: VueWrapper): string => view.findAll('.nav-layer').at(-1)?.text() ?? '';
