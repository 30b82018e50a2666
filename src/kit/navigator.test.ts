/*
 * Drives the navigation stack without mounting any view, and checks it together with the container
 * whose registrations the routes own. Most tests open routes from one shared table and then
 * compare the names on the stack, the log of controller events and the promises handed to the
 * openers. Nav and Container are single objects shared by all tests, so the table and the
 * recorders are renewed before each test, and both objects are reset after it. Tests that need
 * special routes replace the whole table through Nav.setRoutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container } from './container';
import { Controller } from './controller';
import { Nav, UnknownRouteError } from './navigator';
import type { RouteEntry, RouteMiddleware } from './route';

const Blank = defineComponent({ render: () => h('div') });

/** Records every life-cycle event of every instance, by label. */
const events: string[] = [];

/**
 * The label tells instances of one class apart in the event log, as when two routes register the
 * same controller.
 */
class Logic extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    events.push(`init ${this.label}`);
  }
  override onClose(): void {
    events.push(`close ${this.label}`);
  }
}
/**
 * The classes themselves serve as container keys, so each subclass is a registration of its own
 * although they add no code.
 */
class HomeLogic extends Logic {}
class DetailLogic extends Logic {}
class LoginLogic extends Logic {}
class GuideLogic extends Logic {}
class AppLogic extends Logic {}

/**
 * The guard reads this at every opening, so a test can log out between two navigations.
 */
let loggedIn = true;
const guard: RouteMiddleware & { asked: number } = {
  asked: 0,
  priority: 1,
  // Counts through this, which works because the navigator calls redirect as a method of the
  // guard. Returning null lets the route open.
  redirect() {
    this.asked++;
    return loggedIn ? null : { name: '/login' };
  },
};

/**
 * A spy, so a test can see whether the binding ran at all. The registration is lazy: DetailLogic
 * is built, and its onInit logged, only at the first find.
 */
const detailBinding = { dependencies: vi.fn(() => Container.lazyPut(DetailLogic, () => new DetailLogic('detail'))) };
const argsSeen: unknown[] = [];

/**
 * GuideLogic is registered by two routes under the same key, with the labels "guide" and "guide2",
 * so a test can tell whose instance it got.
 */
function routes(): RouteEntry[] {
  return [
    {
      name: '/',
      page: () => Blank,
      binding: { dependencies: () => Container.put(HomeLogic, new HomeLogic('home')) },
      transition: 'fade',
    },
    {
      name: '/login',
      // Registers from the page builder instead of a binding; both run inside the route's
      // ownership, so this registration leaves with the route too.
      page: () => {
        Container.lazyPut(LoginLogic, () => new LoginLogic('login'));
        return Blank;
      },
    },
    { name: '/task/info', page: () => Blank, binding: detailBinding, middlewares: [guard] },
    {
      name: '/args',
      // The binding and the builder each record what they read, so one opening of this route adds
      // two values to argsSeen.
      page: () => {
        argsSeen.push(Nav.arguments);
        return Blank;
      },
      binding: { dependencies: () => argsSeen.push(Nav.arguments) },
    },
    {
      name: '/guideIndustry',
      page: () => Blank,
      binding: { dependencies: () => Container.lazyPut(GuideLogic, () => new GuideLogic('guide')) },
    },
    {
      name: '/guideHobby',
      page: () => Blank,
      binding: { dependencies: () => Container.lazyPut(GuideLogic, () => new GuideLogic('guide2')) },
    },
    { name: '/lazy', page: () => Promise.resolve({ default: Blank }) },
  ];
}

beforeEach(() => {
  Nav.setRoutes(routes());
  loggedIn = true;
  guard.asked = 0;
  detailBinding.dependencies.mockClear();
  // Emptied in place, because the controllers and route closures hold on to these same arrays.
  events.length = 0;
  argsSeen.length = 0;
});
afterEach(() => {
  // Closes the remaining routes first, while the container still holds what they own; the
  // container is then reset for the rest.
  Nav.reset();
  Container.reset();
});

/**
 * Dialogs, sheets and popups have an empty name, so they are listed by their kind, as in ['/',
 * 'sheet', 'dialog'].
 */
const names = () => Nav.stack.map((r) => r.name || r.kind);

describe('results', () => {
  it('a page closed with a value answers its opener; a plain back answers undefined', async () => {
    Nav.toNamed('/');
    // Not awaited here: the stack changes during the call, but the promise settles only when the
    // route closes.
    const withValue = Nav.toNamed<boolean>('/task/info');
    Nav.back(true);
    await expect(withValue).resolves.toBe(true);

    const plain = Nav.toNamed('/task/info');
    Nav.back();
    await expect(plain).resolves.toBeUndefined();
  });

  it('routes removed by offNamed, offAllNamed and until answer undefined', async () => {
    Nav.toNamed('/');
    const replaced = Nav.toNamed('/task/info');
    Nav.offNamed('/args');
    await expect(replaced).resolves.toBeUndefined();

    const a = Nav.toNamed('/guideIndustry');
    const b = Nav.toNamed('/guideHobby');
    // The stack holds '/', '/args', '/guideIndustry' and '/guideHobby'; until counts down from 4
    // to 1 and closes the upper three together.
    Nav.until((r) => r.name === '/');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['/']);

    const home = Nav.stack[0];
    Nav.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
    // Compares the records themselves: the bottom entry is a new one, not the old one under
    // another name.
    expect(Nav.stack[0]).not.toBe(home);
  });

  it('until with no matching route closes everything above the bottom page, never the bottom page', () => {
    Nav.toNamed('/');
    Nav.toNamed('/guideIndustry');
    Nav.toNamed('/guideHobby');
    // The predicate never holds, so only the loop's keep > 1 condition stops it, at the bottom
    // entry.
    Nav.until(() => false);
    expect(names()).toEqual(['/']);
    expect(Container.isRegistered(HomeLogic)).toBe(true);
  });

  it('back on the only page does nothing', () => {
    Nav.toNamed('/');
    // A single page is never closed by back, so the value 'x' reaches nobody.
    expect(Nav.back('x')).toBe(false);
    expect(names()).toEqual(['/']);
    expect(Container.isRegistered(HomeLogic)).toBe(true);
  });
});

describe('the guard', () => {
  it('logged out: the login page opens instead, the binding never runs, the arguments are dropped', () => {
    Nav.toNamed('/');
    loggedIn = false;
    void Nav.toNamed('/task/info', { arguments: { id: 7 } });
    expect(names()).toEqual(['/', '/login']);
    expect(detailBinding.dependencies).not.toHaveBeenCalled();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    // Arguments survive only when no redirect was followed; here one was, so the login page gets
    // undefined.
    expect(Nav.current?.arguments).toBeUndefined();
  });

  it('is asked on every opening, so a logout in between sends the next opening to login', () => {
    Nav.toNamed('/');
    Nav.toNamed('/task/info', { arguments: { id: 1 } });
    expect(Nav.current?.arguments).toEqual({ id: 1 });
    Nav.back();
    loggedIn = false;
    Nav.toNamed('/task/info', { arguments: { id: 2 } });
    // One question per opening: the first passes and runs the binding, the second is redirected
    // before the binding is reached.
    expect(guard.asked).toBe(2);
    expect(names()).toEqual(['/', '/login']);
    expect(detailBinding.dependencies).toHaveBeenCalledOnce();
  });

  it('is asked before the binding and the page builder, on offNamed and offAllNamed too', () => {
    const order: string[] = [];
    Nav.setRoutes([
      {
        name: '/guarded',
        // The comma expression records the step and still returns what the navigator expects from
        // it.
        page: () => (order.push('page'), Blank),
        binding: { dependencies: () => order.push('binding') },
        middlewares: [{ redirect: () => (order.push('guard'), null) }],
      },
    ]);
    Nav.offAllNamed('/guarded');
    // offNamed makes no check for duplicates, so the same route is closed and built again, which
    // gives the second round of three steps.
    Nav.offNamed('/guarded');
    expect(order).toEqual(['guard', 'binding', 'page', 'guard', 'binding', 'page']);
  });

  it('a redirect loop is an error, not a hang', () => {
    Nav.setRoutes([
      { name: '/a', page: () => Blank, middlewares: [{ redirect: () => ({ name: '/b' }) }] },
      { name: '/b', page: () => Blank, middlewares: [{ redirect: () => ({ name: '/a' }) }] },
    ]);
    // The guards send /a to /b and back. After eight followed redirects the next one throws, and
    // as this happens before anything is put on the stack, the stack stays empty.
    expect(() => Nav.toNamed('/a')).toThrow(/循环/);
    expect(Nav.stack).toHaveLength(0);
  });
});

describe('unknown names', () => {
  it.each([
    { op: 'toNamed', open: () => Nav.toNamed('/nowhere') },
    { op: 'offNamed', open: () => Nav.offNamed('/nowhere') },
    { op: 'offAllNamed', open: () => Nav.offAllNamed('/nowhere') },
  ])('$op throws at once and changes nothing', ({ open }) => {
    Nav.toNamed('/');
    Nav.toNamed('/args');
    const listener = vi.fn();
    const stop = Nav.onRouteChange(listener);
    // The name is looked up before any entry is detached, so even offNamed and offAllNamed leave
    // the stack alone. The call throws directly instead of returning a rejected promise, and it is
    // made twice to check both type and message.
    expect(open).toThrow(UnknownRouteError);
    expect(open).toThrow('路由「/nowhere」不存在');
    expect(names()).toEqual(['/', '/args']);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});

describe('route-scoped registrations', () => {
  it('a popped route loses its registrations with onClose; the bottom route and earlier ones stay', () => {
    // Registered while the stack is empty, so no route owns it and it outlives all the routes
    // below.
    Container.put(AppLogic, new AppLogic('app'));
    Nav.toNamed('/');
    Nav.toNamed('/login');
    Nav.toNamed('/task/info');
    // Built while /task/info is on top, yet it belongs to /login, which registered it: the first
    // back leaves it in place and the second one closes it.
    Container.find(LoginLogic);
    Container.find(DetailLogic);

    Nav.back();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
    Nav.back();
    expect(Container.isRegistered(LoginLogic)).toBe(false);
    expect(events).toEqual(['init app', 'init home', 'init login', 'init detail', 'close detail', 'close login']);
    expect(Container.isRegistered(HomeLogic)).toBe(true);

    Nav.offAllNamed('/login');
    expect(Container.isRegistered(HomeLogic)).toBe(false);
    expect(Container.find(AppLogic).isClosed).toBe(false);
  });

  it('offAllNamed disposes every removed route, top first', () => {
    Nav.toNamed('/');
    Nav.toNamed('/task/info');
    Container.find(DetailLogic);
    Nav.toNamed('/guideIndustry');
    Container.find(GuideLogic);
    // Drops the init events, so that only the order of closing is compared.
    events.length = 0;
    Nav.offAllNamed('/login');
    expect(events).toEqual(['close guide', 'close detail', 'close home']);
  });

  it('a route that shares a controller with the one it replaces gets a fresh one', () => {
    Nav.toNamed('/');
    Nav.toNamed('/guideIndustry');
    const first = Container.find(GuideLogic);
    // The replaced route is detached before the new binding runs. The "guide" instance is
    // therefore already closed when "guide2" is registered under the same key.
    Nav.offNamed('/guideHobby');
    const second = Container.find(GuideLogic);
    expect(first.isClosed).toBe(true);
    expect(second.label).toBe('guide2');
    Nav.back();
    expect(Container.isRegistered(GuideLogic)).toBe(false);
  });

  it('a route opened on top of one that registered the same controller gets its own; the lower one shows again', () => {
    Nav.toNamed('/');
    Nav.toNamed('/guideIndustry');
    const lower = Container.find(GuideLogic);
    // Unlike offNamed this keeps the lower route, so two registrations of GuideLogic exist at once
    // and the top route's own is found first. Once it is deleted, the lower one is found again,
    // still open.
    Nav.toNamed('/guideHobby');
    const upper = Container.find(GuideLogic);
    expect([lower.label, upper.label]).toEqual(['guide', 'guide2']);
    Nav.back();
    expect(Container.find(GuideLogic)).toBe(lower);
    expect([lower.isClosed, upper.isClosed]).toEqual([false, true]);
  });

  it('a failing onClose still removes the route and reaches the error handling later', async () => {
    class Faulty extends Controller {
      override onClose(): void {
        throw new Error('close failed');
      }
    }
    Nav.setRoutes([
      { name: '/', page: () => Blank },
      { name: '/faulty', page: () => Blank, binding: { dependencies: () => Container.put(Faulty, new Faulty()) } },
    ]);
    const reported = new Promise<unknown>((resolve) => {
      // Kept because the spy replaces the global function; calling the global from inside the mock
      // would call the mock again.
      const original = globalThis.queueMicrotask;
      // The navigator rethrows a failed onClose inside a microtask. Wrapping the queued function
      // catches the error there and hands it to the reported promise, instead of leaving it
      // uncaught.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) =>
        original(() => {
          try {
            fn();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    Nav.toNamed('/');
    const result = Nav.toNamed('/faulty');
    // The error is caught around the deletion alone, so the route still leaves the stack and its
    // opener still gets 1.
    expect(Nav.back(1)).toBe(true);
    expect(names()).toEqual(['/']);
    expect(Container.isRegistered(Faulty)).toBe(false);
    await expect(result).resolves.toBe(1);
    await expect(reported).resolves.toMatchObject({ message: 'close failed' });
  });
});

describe('arguments', () => {
  it('the binding and the page builder read the arguments of the route being opened', () => {
    Nav.toNamed('/');
    Nav.toNamed('/args', { arguments: { id: 3, title: '标题' } });
    // While a route is being built, Nav.arguments comes from the record that owns the build. The
    // first value is the binding's, the second the page builder's.
    expect(argsSeen).toEqual([
      { id: 3, title: '标题' },
      { id: 3, title: '标题' },
    ]);
  });

  it('each route keeps its own; outside a build Nav.arguments is the top page’s', async () => {
    Nav.toNamed('/');
    Nav.toNamed('/task/info', { arguments: { id: 1 } });
    Nav.toNamed('/args', { arguments: 'second' });
    expect(Nav.arguments).toBe('second');
    // A dialog is no page, so the lookup passes over it to /args below.
    void Nav.dialog(Blank);
    expect(Nav.arguments).toBe('second');
    Nav.back();
    // The first back closed the dialog, this one closes /args, which makes /task/info the top page
    // again.
    Nav.back();
    expect(Nav.arguments).toEqual({ id: 1 });
    expect(Nav.stack[1].arguments).toEqual({ id: 1 });
  });
});

describe('duplicates', () => {
  it.each([
    { case: 'default', options: {}, stack: ['/', '/task/info'] },
    { case: 'allowed', options: { preventDuplicates: false }, stack: ['/', '/task/info', '/task/info'] },
  ])('opening the top route again ($case)', async ({ options, stack }) => {
    Nav.toNamed('/');
    Nav.toNamed('/task/info');
    const again = Nav.toNamed('/task/info', options);
    expect(names()).toEqual(stack);
    // A refused duplicate is answered at once with undefined. In the other case the second copy is
    // open and its promise still pending, so awaiting it would hang.
    if (stack.length === 2) await expect(again).resolves.toBeUndefined();
  });

  it('a guard redirect to the route on top opens no second copy', () => {
    Nav.toNamed('/login');
    loggedIn = false;
    // The duplicate check compares the name left after redirects, /login, with the top entry, not
    // the name that was asked for.
    void Nav.toNamed('/task/info');
    expect(names()).toEqual(['/login']);
  });
});

describe('dialogs and sheets', () => {
  it('sit on the stack; back closes the top one and answers it', async () => {
    Nav.toNamed('/');
    const sheet = Nav.bottomSheet<string>(Blank, { title: '选择' });
    const dialog = Nav.dialog<number>(Blank);
    expect(names()).toEqual(['/', 'sheet', 'dialog']);
    expect(Nav.stack[1].props).toEqual({ title: '选择' });
    // The value goes to the top entry alone; the sheet below stays open and is answered by its own
    // back.
    Nav.back(42);
    await expect(dialog).resolves.toBe(42);
    Nav.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('the system back leaves an overlay that must not close on back, and closes the others', () => {
    Nav.toNamed('/');
    void Nav.dialog(Blank, {}, { closeOnBack: false });
    // True means the back was handled, although nothing closed, so the caller must not go back any
    // further.
    expect(Nav.systemBack()).toBe(true);
    expect(names()).toEqual(['/', 'dialog']);
    // closeOnBack restrains only the system back; a direct back closes the dialog all the same.
    Nav.back();
    void Nav.dialog(Blank);
    Nav.systemBack();
    expect(names()).toEqual(['/']);
    expect(Nav.systemBack()).toBe(false);
  });

  it('a registration made while a dialog is on top belongs to it', () => {
    Nav.toNamed('/');
    void Nav.dialog(Blank);
    // Made outside any build, so the owner is the top entry that is not a popup, here the dialog.
    Container.put(DetailLogic, new DetailLogic('in dialog'));
    Nav.back();
    expect(Container.isRegistered(DetailLogic)).toBe(false);
  });
});

describe('popups drawn by their page', () => {
  it('sit on the stack without a component; back and the system back close them, and only them', async () => {
    Nav.toNamed('/');
    const first = Nav.popup();
    expect(names()).toEqual(['/', 'popup']);
    expect(Nav.current?.component).toBeUndefined();
    expect(Nav.back()).toBe(true);
    // closed is the record's own result, so any way of closing the popup settles it.
    await expect(first.closed).resolves.toBeUndefined();
    const second = Nav.popup();
    expect(Nav.systemBack()).toBe(true);
    await second.closed;
    expect(names()).toEqual(['/']);
  });

  it('a popup closed by its page leaves the stack; what is made while it is open belongs to the page', () => {
    Nav.toNamed('/');
    Nav.toNamed('/task/info');
    const { route } = Nav.popup();
    // Ownership skips popups, so this registration goes to /task/info and outlives the popup.
    Container.put(AppLogic, new AppLogic('made meanwhile'));
    // Looks the entry up by identity, so a popup can be closed whether or not it is on top.
    Nav.close(route);
    expect(names()).toEqual(['/', '/task/info']);
    expect(Container.isRegistered(AppLogic)).toBe(true);
    Nav.back();
    expect(Container.isRegistered(AppLogic)).toBe(false);
  });
});

describe('route changes and lazy pages', () => {
  it('listeners hear every change of the stack', () => {
    const seen: string[][] = [];
    const stop = Nav.onRouteChange((stack) => seen.push(stack.map((r) => r.name || r.kind)));
    Nav.toNamed('/');
    Nav.toNamed('/task/info');
    void Nav.dialog(Blank);
    Nav.back();
    // Closing the dialog's former neighbour /task/info and opening /args is reported once, with no
    // state in between where only '/' is left.
    Nav.offNamed('/args');
    Nav.offAllNamed('/');
    // From here on the listener is removed, so opening /login adds nothing to seen.
    stop();
    Nav.toNamed('/login');
    expect(seen).toEqual([['/'], ['/', '/task/info'], ['/', '/task/info', 'dialog'], ['/', '/task/info'], ['/', '/args'], ['/']]);
  });

  it('a lazy page is on the stack at once and shows its component once loaded', async () => {
    Nav.toNamed('/');
    void Nav.toNamed('/lazy');
    expect(Nav.current?.name).toBe('/lazy');
    expect(Nav.current?.component).toBeUndefined();
    // The component is set in a promise callback, which cannot run before the synchronous checks
    // above; these awaits give it its turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(Nav.current?.component).toBe(Blank);
  });

  it('a page that fails to load leaves the stack and fails its opener', async () => {
    Nav.setRoutes([
      { name: '/', page: () => Blank },
      {
        name: '/broken',
        page: () => {
          // Registered before the load fails, so the test can see that the failed route takes its
          // registrations along.
          Container.lazyPut(DetailLogic, () => new DetailLogic('broken'));
          return Promise.reject(new Error('chunk failed'));
        },
      },
    ]);
    Nav.toNamed('/');
    // The record is aborted before it is removed. Removal also closes it with undefined, and in
    // the other order the opener would see a plain back instead of the error.
    await expect(Nav.toNamed('/broken')).rejects.toThrow('chunk failed');
    expect(names()).toEqual(['/']);
    expect(Container.isRegistered(DetailLogic)).toBe(false);
  });

  it('a binding that throws opens nothing and the error reaches the caller', () => {
    Nav.setRoutes([
      { name: '/', page: () => Blank },
      {
        name: '/bad',
        page: () => Blank,
        binding: {
          dependencies: () => {
            // The route is already on the stack when its binding runs, so the throw has to undo
            // both the entry and this registration before the error goes on to the caller.
            Container.lazyPut(DetailLogic, () => new DetailLogic('bad'));
            throw new Error('binding failed');
          },
        },
      },
    ]);
    Nav.toNamed('/');
    expect(() => Nav.toNamed('/bad')).toThrow('binding failed');
    expect(names()).toEqual(['/']);
    expect(Container.isRegistered(DetailLogic)).toBe(false);
  });
});
