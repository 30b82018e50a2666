/*
 * A page and its registrations arrive together through boundPage, and these tests hold back the
 * bindings to control when that happens. One lets them arrive while the route is open, the other
 * after it has closed, and both then look at what the container holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Controller, Nav, type RouteEntry } from '@/kit';
import { boundPage } from './bound_page';

const Blank = defineComponent({ render: () => h('div') });

describe('a page that loads its registrations with it', () => {
  class DetailLogic extends Controller {}
  // Set when the bindings loader runs, so a test must open "/detail" before calling it.
  let release!: () => void;

  function table(): RouteEntry[] {
    return [
      { name: '/', page: () => Blank },
      {
        name: '/detail',
        page: boundPage(
          () =>
            new Promise((ok) => {
              release = () => ok({ dependencies: () => Container.lazyPut(DetailLogic, () => new DetailLogic()) });
            }),
          () => Promise.resolve(Blank),
        ),
      },
    ];
  }

  beforeEach(() => {
    Nav.setRoutes(table());
    void Nav.toNamed('/');
  });
  afterEach(() => {
    Nav.reset();
    Container.reset();
  });

  it('registers for the route, which takes the registrations with it when it leaves', async () => {
    void Nav.toNamed('/detail');
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    release();
    // The page is shown some promise turns after the release, hence the polling.
    await vi.waitFor(() => expect(Nav.current?.component).toBe(Blank));
    const logic = Container.find(DetailLogic);
    Nav.back();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it('registers nothing for a route closed before its chunk arrived', async () => {
    const before = Container.size;
    void Nav.toNamed('/detail');
    Nav.back();
    release();
    // Two turns are needed: the first settles the combined promise, the second runs the callback
    // that would register.
    await Promise.resolve();
    await Promise.resolve();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    // A registration owned by the closed route would be invisible to lookups but still held.
    expect(Container.size).toBe(before);
  });
});
