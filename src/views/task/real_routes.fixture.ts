import { beforeEach, expect, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, type TypeKey } from '@/kit';
import type { BaseController } from '@/common/base/base_controller';
import type { DemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { onTop as builtOnTop } from '@/test/screen_test_bed';

/**
 * The navigator view of `session` over "/" (blank), the app's own rows of `real` with their
 * bindings, and blank pages for `blank`, mounted before each test.
 */
export function useRealRoutes(session: DemoSession, real: string[], blank: string[] = []): { view(): VueWrapper } {
  beforeEach(() => {
    session.mountApp(real, { blank });
  });
  return { view: () => session.bed.view };
}

/** Waits until `name` is the top route, built and drawn. */
export async function onTop(name: string): Promise<void> {
  await builtOnTop(name);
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
