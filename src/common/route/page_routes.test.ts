/*
 * Three things are tested here: the real route table against its list of names and guards, the
 * login guard, and pages whose registrations load with them. The table is only read, never opened.
 * The guard is the real one, placed on a small table of blank pages, with the login state switched
 * on a global controller made for each test. The last group delays its bindings by hand to compare
 * a route that is still open with one already closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Controller, Nav, UnknownRouteError, type RouteEntry } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { boundPage } from './bound_page';
import { PageRoutes } from './page_routes';
import { ROUTE_GUARDS } from './route_names';
import { putGlobalController, setLoggedIn } from '@/test/global.fixture';

const Blank = defineComponent({ render: () => h('div') });

describe('the route table', () => {
  it('names 73 routes, 27 of them guarded, each once', () => {
    const names = ROUTE_GUARDS.map(([name]) => name);
    expect(names).toHaveLength(73);
    // A set drops repeats, so a size equal to the list's length proves that each name occurs once.
    expect(new Set(names).size).toBe(73);
    expect(ROUTE_GUARDS.filter(([, guarded]) => guarded)).toHaveLength(27);
    expect(names.slice(0, 3)).toEqual(['/splash', '/', '/login']);
    const guardOf = new Map(ROUTE_GUARDS);
    // A few that differ from their neighbours.
    expect([
      guardOf.get('/profile'),
      guardOf.get('/profile/mobile'),
      guardOf.get('/setup'),
      guardOf.get('/security'),
      guardOf.get('/about'),
      guardOf.get('/select/rangeDate'),
    ]).toEqual([true, false, false, false, false, true]);
  });

  it('lists its rows in table order, guarded exactly where the table says, all with the one guard', () => {
    const rows = PageRoutes.getRoutes;
    const order = ROUTE_GUARDS.map(([name]) => name);
    // Each row becomes its index in the guard table, so rows for its first and third names give 0
    // and 2. The rows may skip names but not change their order.
    const positions = rows.map((row) => order.indexOf(row.name));
    // A name missing from the table gives -1, which at the front would still pass the order check
    // below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting works in place, so a copy is sorted; the comparer is needed because the default
    // order is by text, with 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const guardOf = new Map(ROUTE_GUARDS);
    for (const row of rows) {
      if (guardOf.get(row.name)) {
        expect(row.middlewares).toHaveLength(1);
        // Identity, not equality: the guard tests below spy on this one object and rely on the
        // rows using it.
        expect(row.middlewares?.[0]).toBe(PageRoutes.authMiddleware);
      } else {
        // No list and an empty list both count as unguarded.
        expect(row.middlewares ?? []).toEqual([]);
      }
    }
    const lists = rows.flatMap((row) => (row.middlewares ? [row.middlewares] : []));
    // Rows share the guard but not the array holding it, so changing one row's list leaves the
    // others alone.
    expect(new Set(lists).size).toBe(lists.length);
    // Reading the property again gives the same array, not a rebuilt one.
    expect(PageRoutes.getRoutes).toBe(rows);
    expect(PageRoutes.authMiddleware.priority).toBe(1);
  });

  it('holds the start routes, the home shell fading in', () => {
    const byName = new Map(PageRoutes.getRoutes.map((row) => [row.name, row]));
    // Checked first, since the optional chaining on the next line gives undefined for a missing
    // row too.
    expect(byName.has('/splash')).toBe(true);
    expect(byName.get('/splash')?.transition).toBeUndefined();
    expect(byName.get('/')?.transition).toBe('fade');
  });
});

describe('the login guard', () => {
  let global: GlobalController;
  // One mock serves the whole group, so its calls are cleared before each test to keep the counts
  // separate.
  const binding = { dependencies: vi.fn() };
  const fixture: RouteEntry[] = [
    { name: '/', page: () => Blank },
    { name: '/login', page: () => Blank },
    { name: '/about', page: () => Blank },
    { name: '/task/info', page: () => Blank, binding, middlewares: [PageRoutes.authMiddleware] },
    { name: '/profile', page: () => Blank, middlewares: [PageRoutes.authMiddleware] },
  ];

  beforeEach(async () => {
    binding.dependencies.mockClear();
    // The controller must be in place before a guarded route is opened. It is put anew each time
    // because the cleanup empties the container.
    global = await putGlobalController();
    Nav.setRoutes(fixture);
    void Nav.toNamed('/');
  });
  afterEach(() => {
    Nav.reset();
    Container.reset();
  });

  // A function, so that each call reads the navigator afresh after an opening or a back.
  const top = () => ({ name: Nav.current?.name, arguments: Nav.current?.arguments });

  // When logged out, the guarded route leaves no trace: its binding does not run, and { id: 7 } is
  // not handed to the login page.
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
    // The spy still calls the real redirect, so the login state goes on deciding.
    const asked = vi.spyOn(PageRoutes.authMiddleware, 'redirect');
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
    // One question for each guarded opening: two while logged in, one after logging out. Landing
    // on "/login" adds none, as that row has no guard.
    expect(asked).toHaveBeenCalledTimes(3);
    // Only the first opening ran it: "/profile" has no binding, and the last opening was
    // redirected.
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('lets unguarded routes open when logged in is %s', (loggedIn) => {
    setLoggedIn(global, loggedIn);
    // "/login" has to open for a logged-out user, being where the guard sends them.
    for (const name of ['/about', '/login']) {
      void Nav.toNamed(name, { arguments: { from: 'test' } });
      expect(top()).toEqual({ name, arguments: { from: 'test' } });
      Nav.back();
    }
  });

  it('fails a name outside the table and opens nothing', () => {
    const before = Nav.stack;
    // The error is thrown at once, not through a rejected promise, so a plain function wrapper
    // catches it.
    expect(() => Nav.toNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => Nav.offNamed('/nowhere')).toThrow(UnknownRouteError);
    // The same array as before: even the replacing call must fail on the name before it touches
    // the top entry.
    expect(Nav.stack).toBe(before);
  });
});

describe('a page that loads its registrations with it', () => {
  class DetailLogic extends Controller {}
  let release!: () => void;

  function table(): RouteEntry[] {
    return [
      { name: '/', page: () => Blank },
      {
        name: '/detail',
        page: boundPage(
          () =>
            new Promise((ok) => {
              // Stands in for the chunk's arrival: the bindings resolve when the test says so, and
              // the logic is registered lazily, created on its first lookup.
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
    await vi.waitFor(() => expect(Nav.current?.component).toBe(Blank));
    // This lookup creates the instance, without which there would be nothing to see closed after
    // the back.
    const logic = Container.find(DetailLogic);
    Nav.back();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
  });

  it('registers nothing for a route closed before its chunk arrived', async () => {
    void Nav.toNamed('/detail');
    // The route leaves the stack while its bindings are still pending, so the stack check in
    // boundPage finds it gone and skips them.
    Nav.back();
    release();
    await Promise.resolve();
    await Promise.resolve();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
  });
});
