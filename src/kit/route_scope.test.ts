/* eslint-disable vue/one-component-per-file -- small components as test fixtures */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from './NavigatorView.vue';
import { Container } from './container';
import { Controller } from './controller';
import { Nav } from './navigator';
import type { RouteEntry, RouteRecord } from './route';
import { useFind } from './use_find';

/** A controller that knows which registration made it and the arguments it was made with. */
class Probe extends Controller {
  /**
   * Read while the probe is being constructed, so it keeps the arguments that were current when
   * the factory ran, however the stack changes afterwards.
   */
  readonly args = Nav.arguments;
  constructor(readonly label: string) {
    super();
  }
}
/** Registered by a probe's factory while it runs. */
class Helper extends Controller {}

const Blank = defineComponent({ render: () => h('div') });
/**
 * The label is fixed when the route table is built, while the probe is made when the factory runs;
 * a found probe's label therefore tells which binding it came from.
 */
const lazy = (label: string, tag?: string): RouteEntry['binding'] => ({
  dependencies: () => Container.lazyPut(Probe, () => new Probe(label), { tag }),
});

/**
 * A new table on each call, so a test can filter it and put its own "/a" in. "/c" has no binding,
 * which makes it the route for fall-through cases.
 */
function routes(): RouteEntry[] {
  return [
    { name: '/', page: () => Blank },
    { name: '/a', page: () => Blank, binding: lazy('a') },
    { name: '/b', page: () => Blank, binding: lazy('b') },
    { name: '/c', page: () => Blank },
    { name: '/tagged', page: () => Blank, binding: lazy('tagged', 'x') },
    {
      name: '/helped',
      page: () => Blank,
      binding: {
        dependencies: () =>
          Container.lazyPut(Probe, () => {
            // Put from inside the probe's factory, so the route this helper lives and dies with
            // shows on whose behalf the factory ran.
            Container.put(Helper, new Helper());
            return new Probe('helped');
          }),
      },
    },
  ];
}

beforeEach(() => {
  Nav.setRoutes(routes());
});
// Nav and Container are shared by all the tests here; a stack entry or registration left behind
// could answer a lookup in the next test.
afterEach(() => {
  Nav.reset();
  Container.reset();
});

/** Opens `names` over "/"; "dialog" opens a dialog. */
function open(...names: string[]): void {
  // The results are dropped, not awaited: callers look up entries and controllers right after this
  // returns, so opening has to take effect synchronously.
  void Nav.toNamed('/');
  for (const name of names) void (name === 'dialog' ? Nav.dialog(Blank) : Nav.toNamed(name, { arguments: { from: name } }));
}

const entry = (name: string): RouteRecord => {
  // Dialogs have an empty name, so they are matched by kind: "dialog" finds one. The search runs
  // from the end, so with a name open twice the later entry wins.
  const record = Nav.stack.findLast((r) => (r.name || r.kind) === name);
  if (!record) throw new Error(`${name} is not open`);
  return record;
};

/** Runs `fn` as code of the route `name`. */
const asRoute = <R>(name: string, fn: () => R): R => Container.runOwnedBy(entry(name), fn);

/** The label of the probe that code of route `name` finds, or "none". */
const foundFrom = (name: string, tag?: string): string =>
  asRoute(name, () => (Container.isRegistered(Probe, tag) ? Container.find(Probe, tag).label : 'none'));

describe('what a route finds', () => {
  // `open` lists routes from the bottom up, over "/". With "/a", "/b", "/c" open and "/c" asking,
  // "/c" has nothing of its own, so the search moves down to "/b" and stops there: "b", not "a".
  it.each([
    { case: 'an upper route finds its own, not the lower one', open: ['/a', '/b'], from: '/b', found: 'b' },
    { case: 'a lower route keeps finding its own meanwhile', open: ['/a', '/b'], from: '/a', found: 'a' },
    { case: 'a route that registers none finds the nearest lower one', open: ['/a', '/b', '/c'], from: '/c', found: 'b' },
    { case: 'a dialog finds the page under it', open: ['/a', '/b', 'dialog'], from: 'dialog', found: 'b' },
    { case: 'a route never sees what an upper route registered', open: ['/c', '/b'], from: '/c', found: 'none' },
    { case: 'a route-less registration is the last resort', open: ['/c'], from: '/c', app: true, found: 'app' },
    { case: 'a route’s own shadows a route-less one', open: ['/a'], from: '/a', app: true, found: 'a' },
    { case: 'a tag is a key of its own', open: ['/a', '/tagged'], from: '/tagged', tag: 'x', found: 'tagged' },
    { case: 'no tag does not find a tagged one', open: ['/a', '/tagged'], from: '/tagged', found: 'a' },
    { case: 'a lower route does not find an upper tagged one', open: ['/a', '/tagged'], from: '/a', tag: 'x', found: 'none' },
  ])('$case', ({ open: names, from, tag, app, found }) => {
    // Must come before open(): with no route on the stack the registration belongs to none. Put
    // afterwards, it would belong to the top route and shadow instead of serving as the last
    // resort.
    if (app) Container.put(Probe, new Probe('app'));
    open(...names);
    expect(foundFrom(from, tag)).toBe(found);
  });

  it('each route’s instance is made with that route’s arguments', () => {
    open('/a', '/b');
    // Both probes are first built here, with "/b" already on top, so "/a" getting its own
    // arguments shows that they follow the owning route and not the top one.
    expect([asRoute('/a', () => Container.find(Probe).args), asRoute('/b', () => Container.find(Probe).args)]).toEqual([
      { from: '/a' },
      { from: '/b' },
    ]);
  });
});

describe('the life of shadowed registrations', () => {
  it('popping the upper route closes its instance; the lower one shows again, unchanged', () => {
    open('/a');
    // Outside runOwnedBy a lookup is made for the top route: "/a" here, "/b" two lines on.
    const lower = Container.find(Probe);
    void Nav.toNamed('/b');
    const upper = Container.find(Probe);
    expect(upper).not.toBe(lower);
    Nav.back();
    expect([upper.isClosed, lower.isClosed, Container.find(Probe)]).toEqual([true, false, lower]);
    // Opening "/b" again is a new stack entry with a registration of its own, so the closed probe
    // must not come back.
    void Nav.toNamed('/b');
    expect(Container.find(Probe)).not.toBe(upper);
  });

  it('put over the route’s own replaces and closes it; lazyPut keeps it; the lower one is untouched', () => {
    open('/a', '/c');
    // "/c" is on top but registers nothing, so this is the probe of "/a".
    const lower = Container.find(Probe);
    const first = Container.put(Probe, new Probe('c1'));
    // "/c" already has its own probe, so this registration changes nothing and the "c2" factory's
    // probe is never the one found.
    Container.lazyPut(Probe, () => new Probe('c2'));
    expect(Container.find(Probe)).toBe(first);
    const second = Container.put(Probe, new Probe('c3'));
    expect([first.isClosed, Container.find(Probe), lower.isClosed]).toEqual([true, second, false]);
    Nav.back();
    expect([second.isClosed, Container.find(Probe)]).toEqual([true, lower]);
  });

  it('a permanent registration outlives its route, is found from every route and can be shadowed', () => {
    open('/c');
    const kept = Container.put(Probe, new Probe('permanent'), { permanent: true });
    void Nav.toNamed('/a');
    expect(Container.find(Probe).label).toBe('a');
    Nav.back();
    // Clears "/c" too, the route that was on top when the probe was put; an ordinary registration
    // would have been closed with it.
    Nav.offAllNamed('/');
    expect([Container.find(Probe), kept.isClosed]).toEqual([kept, false]);
  });

  it('a lazy factory runs for the route that registered it, whichever route asks first', () => {
    open('/helped', '/c');
    // "/c" is the first to ask, so the factory runs during its lookup, yet the probe's arguments
    // are those of "/helped".
    const probe = asRoute('/c', () => Container.find(Probe));
    expect(probe.args).toEqual({ from: '/helped' });
    // Takes off "/c", the route that asked; the probe and its helper stay. The second back takes
    // off "/helped", their owner, and both go.
    Nav.back();
    expect([probe.isClosed, Container.isRegistered(Helper)]).toEqual([false, true]);
    Nav.back();
    expect([probe.isClosed, Container.isRegistered(Helper)]).toEqual([true, false]);
  });

  it('delete removes the asking route’s own and leaves the lower one', () => {
    open('/a', '/b');
    const lower = asRoute('/a', () => Container.find(Probe));
    // Made for the top route, "/b", whose probe has not been built yet; removing the bare
    // registration still answers true.
    expect(Container.delete(Probe)).toBe(true);
    expect(Container.find(Probe)).toBe(lower);
  });
});

describe('components of a page', () => {
  let view: VueWrapper | undefined;
  afterEach(() => {
    view?.unmount();
    view = undefined;
  });

  it('a component set up later in a covered page finds its own route’s instance, not the top one’s', async () => {
    const shown = ref(false);
    // useFind is called in the render function, not in setup, so the route has to be found from
    // the component being rendered as well.
    const Label = defineComponent({ setup: () => () => h('p', { class: 'label' }, useFind(Probe).label) });
    const Lower = defineComponent({ setup: () => () => (shown.value ? h(Label) : h('div')) });
    Nav.setRoutes([...routes().filter((r) => r.name !== '/a'), { name: '/a', page: () => Lower, binding: lazy('a') }]);
    view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    expect(Container.find(Probe).label).toBe('b');
    // Flipped only now, with "/b" covering the page, so Label is created while a plain lookup
    // answers "b"; it must still show "a".
    shown.value = true;
    await nextTick();
    expect(view.find('.label').text()).toBe('a');
  });
});
