/*
 * Drives the login guard through the kit's `Nav` with a small route table, then reads the top
 * entry to see where each opening landed. The guard finds its controller through `Container`, so
 * the controller is put there before any guarded route opens. Each test starts on "/" and flips
 * the login state itself; the shared `binding` mock shows whether a route's dependencies were set
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav, UnknownRouteError, type RouteEntry } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { putGlobalController, setLoggedIn } from '@/test/global.fixture';
import { authMiddleware } from './route_auth_middleware';

const Blank = defineComponent({ render: () => h('div') });

describe('the login guard', () => {
  let global: GlobalController;
  const binding = { dependencies: vi.fn() };
  const fixture: RouteEntry[] = [
    { name: '/', page: () => Blank },
    { name: '/login', page: () => Blank },
    { name: '/about', page: () => Blank },
    { name: '/task/info', page: () => Blank, binding, middlewares: [authMiddleware] },
    { name: '/profile', page: () => Blank, middlewares: [authMiddleware] },
  ];

  beforeEach(async () => {
    // The mock is created once for the whole suite, so its count is zeroed here; otherwise the
    // exact call counts below would include earlier tests.
    binding.dependencies.mockClear();
    global = await putGlobalController();
    Nav.setRoutes(fixture);
    void Nav.toNamed('/');
  });
  afterEach(() => {
    Nav.reset();
    Container.reset();
  });

  const top = () => ({ name: Nav.current?.name, arguments: Nav.current?.arguments });

  // The guard's answer holds a name only, so `{ id: 7 }` does not reach "/login". It is asked
  // before the binding, hence 0 runs when redirected.
  it.each([
    { loggedIn: false, opens: { name: '/login', arguments: undefined }, bindingRuns: 0 },
    { loggedIn: true, opens: { name: '/task/info', arguments: { id: 7 } }, bindingRuns: 1 },
  ])('logged in: $loggedIn, a guarded route opens $opens.name', ({ loggedIn, opens, bindingRuns }) => {
    setLoggedIn(global, loggedIn);
    void Nav.toNamed('/task/info', { arguments: { id: 7 } });
    expect(top()).toEqual(opens);
    expect(binding.dependencies).toHaveBeenCalledTimes(bindingRuns);
  });

  it('is asked again on every opening', () => {
    // The spy still calls the real `redirect`; it only counts.
    const asked = vi.spyOn(authMiddleware, 'redirect');
    setLoggedIn(global, true);
    void Nav.toNamed('/task/info', { arguments: { id: 1 } });
    expect(top().name).toBe('/task/info');
    Nav.back();
    void Nav.toNamed('/profile');
    expect(top().name).toBe('/profile');
    Nav.back();
    setLoggedIn(global, false);
    void Nav.toNamed('/task/info', { arguments: { id: 2 } });
    expect(top()).toEqual({ name: '/login', arguments: undefined });
    // Three forward openings ask three times, and going back adds none. The binding ran once:
    // "/profile" has none, and the last opening was redirected first.
    expect(asked).toHaveBeenCalledTimes(3);
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('lets unguarded routes open when logged in is %s', (loggedIn) => {
    setLoggedIn(global, loggedIn);
    for (const name of ['/about', '/login']) {
      void Nav.toNamed(name, { arguments: { from: 'test' } });
      expect(top()).toEqual({ name, arguments: { from: 'test' } });
      Nav.back();
    }
  });

  it('fails a name outside the table and opens nothing', () => {
    const before = Nav.stack;
    expect(() => Nav.toNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => Nav.offNamed('/nowhere')).toThrow(UnknownRouteError);
    // `toBe` compares identity, so even an equal but rebuilt stack would fail.
    expect(Nav.stack).toBe(before);
  });
});
