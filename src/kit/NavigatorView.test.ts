/* eslint-disable vue/one-component-per-file -- small components as test fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from './NavigatorView.vue';
import { Container } from './container';
import { Controller } from './controller';
import { Nav } from './navigator';
import { useBackHandler } from './route_context';
import { useFind } from './use_find';

/** A page with its own state: a counter that survives being covered. */
const CounterPage = defineComponent({
  setup() {
    // The count lives in the component instance, so a page that was unmounted and rebuilt would
    // show 0 again.
    const n = ref(0);
    return () => h('button', { class: 'counter', onClick: () => n.value++ }, `count ${n.value}`);
  },
});

/**
 * Logs its life-cycle calls in order. The arguments are read in a field initialiser, so they are
 * those in force when the instance is created, which the lazy binding delays until the page looks
 * it up.
 */
class DetailLogic extends Controller {
  readonly args = Nav.arguments;
  readonly calls: string[] = [];
  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }
}

/**
 * Gives the tests the instance that the page found during its setup; cleared before each test.
 */
let lastDetail: DetailLogic | undefined;
const DetailPage = defineComponent({
  setup() {
    lastDetail = useFind(DetailLogic);
    return () => h('p', { class: 'detail' }, JSON.stringify(lastDetail?.args));
  },
});

/** A page that registers its own tagged controller while it is set up. */
class OwnLogic extends Controller {}
const SelfRegisteringPage = defineComponent({
  setup() {
    // Registered directly in setup and not through a route binding, so ownership has to come from
    // the route being built at that moment. The tag is part of the key, so lookups must pass it as
    // well.
    Container.put(OwnLogic, new OwnLogic(), { tag: 'own' });
    return () => h('p', 'own');
  },
});

const backHandler = vi.fn();
const WebPage = defineComponent({
  setup() {
    useBackHandler(backHandler);
    return () => h('p', 'web');
  },
});

const ConfirmDialog = defineComponent({
  props: { text: { type: String, required: true } },
  // The value given to `Nav.back` is what the promise returned on opening resolves with, for
  // example 'ok:确定'.
  setup: (props) => () => h('button', { class: 'confirm', onClick: () => Nav.back(`ok:${props.text}`) }, props.text),
});

let wrapper: VueWrapper | undefined;
/**
 * Attached to the document so that dispatched events bubble up to the body, which the mouse test
 * listens on.
 */
function start(initialRoute = '/'): VueWrapper {
  wrapper = mount(NavigatorView, { props: { initialRoute, systemBack: false }, attachTo: document.body });
  return wrapper;
}
/**
 * Route names of the rendered layers from bottom to top; `start` must have run first.
 */
const layers = () => wrapper!.findAll('.nav-layer').map((l) => l.attributes('data-route'));

beforeEach(() => {
  // `/detail` names no transition, so it shows the default one. `/lazy` resolves after 10 ms to an
  // object with a `default` member, the shape a dynamic import yields.
  Nav.setRoutes([
    { name: '/', page: () => CounterPage, transition: 'fade' },
    {
      name: '/detail',
      page: () => DetailPage,
      binding: { dependencies: () => Container.lazyPut(DetailLogic, () => new DetailLogic()) },
    },
    { name: '/own', page: () => SelfRegisteringPage },
    { name: '/web', page: () => WebPage },
    { name: '/lazy', page: () => new Promise((resolve) => setTimeout(() => resolve({ default: CounterPage }), 10)) },
  ]);
  backHandler.mockReset();
  lastDetail = undefined;
});
afterEach(() => {
  // The view is unmounted before the navigation state and the container are cleared, so it does
  // not react to the reset.
  wrapper?.unmount();
  wrapper = undefined;
  Nav.reset();
  Container.reset();
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state and hides them', async () => {
    start();
    await nextTick();
    await wrapper!.find('.counter').trigger('click');
    await wrapper!.find('.counter').trigger('click');
    void Nav.toNamed('/detail', { arguments: { id: 9 } });
    await nextTick();
    expect(layers()).toEqual(['/', '/detail']);
    const [home, detail] = wrapper!.findAll('.nav-layer');
    expect(home.classes()).toContain('is-covered');
    // The slide is the default, as `/detail` sets no transition, while the home layer keeps its
    // own fade.
    expect(detail.classes()).toContain('nav-layer--slide');
    expect(home.classes()).toContain('nav-layer--fade');
    expect(wrapper!.find('.detail').text()).toBe('{"id":9}');

    Nav.back();
    await nextTick();
    expect(layers()).toEqual(['/']);
    expect(wrapper!.find('.nav-layer').classes()).not.toContain('is-covered');
    // Still 2 after being covered and shown again, which proves that the same instance was kept.
    expect(wrapper!.find('.counter').text()).toBe('count 2');
  });

  it('a page’s controller gets onReady only after the page’s first frame, and onClose when popped', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are queued here, so the test decides when the first frame happens. `push`
    // returns the new length, which serves as the numeric handle the real function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    start();
    void Nav.toNamed('/detail', { arguments: 'x' });
    await nextTick();
    const logic = lastDetail!;
    expect(logic.args).toBe('x');
    expect(logic.calls).toEqual(['init']);
    // `splice(0)` empties the queue as it copies it, so a callback that asks for another frame is
    // not run in this pass.
    for (const cb of frames.splice(0)) cb(0);
    expect(logic.calls).toEqual(['init', 'ready']);
    Nav.back();
    await nextTick();
    expect(logic.calls).toEqual(['init', 'ready', 'close']);
    expect(Container.isRegistered(DetailLogic)).toBe(false);
  });

  it('what a page registers while it is set up belongs to its route', async () => {
    start();
    void Nav.toNamed('/own');
    await nextTick();
    // The reference is taken while the page is open, because the container no longer holds the
    // instance after the pop.
    const own = Container.find(OwnLogic, 'own');
    Nav.back();
    await nextTick();
    expect(own.isClosed).toBe(true);
    expect(Container.isRegistered(OwnLogic, 'own')).toBe(false);
  });

  it.each([
    { open: 'on top', go: () => void Nav.toNamed('/lazy'), below: '/detail', after: ['/', '/detail', '/lazy'] },
    { open: 'in place of the top page', go: () => void Nav.offNamed('/lazy'), below: '/', after: ['/', '/lazy'] },
  ])('a lazy page opened $open appears once loaded; the page below stays shown meanwhile but takes no tap', async ({ go, below, after }) => {
    // Installed before anything is opened, so the 10 ms load cannot finish until the timers are
    // advanced.
    vi.useFakeTimers();
    try {
      start();
      await nextTick();
      void Nav.toNamed('/detail');
      await nextTick();
      go();
      await nextTick();
      const layer = wrapper!.find(`.nav-layer[data-route="${below}"]`);
      expect(layer.classes()).not.toContain('is-covered');
      // A present boolean attribute reads as an empty string. The layer is visible but inert, so
      // no tap can open a second page during the load.
      expect(layer.attributes('inert')).toBe('');
      // The async variant also lets promises settle between timers, which the page needs as it
      // arrives through one.
      await vi.runAllTimersAsync();
      expect(layers()).toEqual(after);
      expect(wrapper!.findAll('.nav-layer[inert]')).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('dialogs sit centred over a veil; the dialog closes itself with a value', async () => {
    start();
    // Not awaited yet: the promise settles when the dialog closes, and that takes the tap below.
    const answer = Nav.dialog<string>(ConfirmDialog, { text: '确定' });
    await nextTick();
    expect(layers()).toEqual(['/', 'dialog']);
    // Unlike a page, a dialog leaves what is beneath it visible.
    expect(wrapper!.find('.nav-layer').classes()).not.toContain('is-covered');
    expect(wrapper!.find('.nav-dialog .confirm').exists()).toBe(true);
    await wrapper!.find('.confirm').trigger('click');
    await expect(answer).resolves.toBe('ok:确定');
    await nextTick();
    expect(layers()).toEqual(['/']);
  });

  it.each([
    { case: 'dismissible', options: {}, left: ['/'], result: undefined },
    { case: 'not dismissible', options: { dismissible: false }, left: ['/', 'sheet'], result: 'pending' },
  ])('a veil tap on a bottom sheet ($case)', async ({ options, left, result }) => {
    start();
    const answer = Nav.bottomSheet(ConfirmDialog, { text: '选' }, options);
    await nextTick();
    expect(wrapper!.find('.nav-sheet .confirm').exists()).toBe(true);
    await wrapper!.find('.nav-veil').trigger('click');
    expect(layers()).toEqual(left);
    // A dismissed sheet has already resolved with undefined and wins the race. One that stays open
    // leaves its promise unsettled, so the race falls to 'pending' once the queued promises are
    // flushed.
    const settled = await Promise.race([answer, flushPromises().then(() => 'pending')]);
    expect(settled).toBe(result);
  });

  it('a popup adds no layer: its page stays shown and takes taps', async () => {
    start();
    await nextTick();
    Nav.popup();
    await nextTick();
    expect(layers()).toEqual(['/']);
    expect(wrapper!.find('.nav-layer').classes()).not.toContain('is-covered');
    expect(wrapper!.findAll('.nav-layer[inert]')).toHaveLength(0);
    await wrapper!.find('.counter').trigger('click');
    expect(wrapper!.find('.counter').text()).toBe('count 1');
  });

  it('a page with a back handler gets the system back instead of closing', async () => {
    start();
    void Nav.toNamed('/web');
    await nextTick();
    // True means the press was consumed, here by the page's handler, so the stack keeps both
    // entries.
    expect(Nav.systemBack()).toBe(true);
    expect(backHandler).toHaveBeenCalledOnce();
    expect(layers()).toEqual(['/', '/web']);
    // A direct `Nav.back` does not go through the handler, so the page can still be closed from
    // code.
    Nav.back();
    await nextTick();
    expect(layers()).toEqual(['/']);
  });
});

describe('edge swipe', () => {
  // On `touchend` the finger has left, so `touches` is empty and the last position is carried by
  // `changedTouches` alone.
  const touch = (type: string, x: number, y = 300) =>
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch],
      changedTouches: [{ clientX: x, clientY: y } as Touch],
    });

  // Sends a short first move of 10 px sideways with half of the vertical travel, then the full
  // move. For `toY` 900 the first move is 10 across and 300 down, so the gesture is vertical from
  // its start.
  async function swipe(fromX: number, toX: number, toY = 300): Promise<void> {
    const el = wrapper!.find('.nav-view').element;
    el.dispatchEvent(touch('touchstart', fromX));
    el.dispatchEvent(touch('touchmove', fromX + 10, 300 + (toY - 300) / 2));
    el.dispatchEvent(touch('touchmove', toX, toY));
    await nextTick();
    el.dispatchEvent(touch('touchend', toX, toY));
    await nextTick();
  }

  // In a window 900 wide the first row travels 310, just over the third of 300, and goes back; the
  // second travels 220 and stays. The third row covers far more than a third but begins at 40,
  // outside the edge zone.
  it.each([
    { case: 'from the edge, past a third of the width', from: 5, to: 5 + window.innerWidth / 3 + 10, y: 300, back: true },
    { case: 'from the edge, not far enough', from: 5, to: window.innerWidth / 4, y: 300, back: false },
    { case: 'starting away from the edge', from: 40, to: window.innerWidth, y: 300, back: false },
    { case: 'mostly vertical', from: 5, to: 30, y: 900, back: false },
  ])('$case', async ({ from, to, y, back }) => {
    start();
    void Nav.toNamed('/detail');
    await nextTick();
    await swipe(from, to, y);
    expect(layers()).toEqual(back ? ['/'] : ['/', '/detail']);
    // A swipe that does not go back lets the page settle where it was.
    if (!back) expect(wrapper!.find('.nav-layer[data-route="/detail"]').attributes('style') ?? '').not.toContain('translateX');
  });

  it('a touch cancelled far into the swipe stays on the page and lets it settle', async () => {
    start();
    void Nav.toNamed('/detail');
    await nextTick();
    const el = wrapper!.find('.nav-view').element;
    el.dispatchEvent(touch('touchstart', 5));
    el.dispatchEvent(touch('touchmove', 15));
    el.dispatchEvent(touch('touchmove', window.innerWidth - 10));
    await nextTick();
    // The finger is well past the distance that would go back on release, so it is the cancel
    // alone that keeps the page.
    el.dispatchEvent(touch('touchcancel', window.innerWidth - 10));
    await nextTick();
    expect(layers()).toEqual(['/', '/detail']);
    expect(wrapper!.find('.nav-layer[data-route="/detail"]').attributes('style') ?? '').not.toContain('translateX');
  });

  it('the top page follows the finger and uncovers the page below while dragging', async () => {
    start();
    void Nav.toNamed('/detail');
    await nextTick();
    const el = wrapper!.find('.nav-view').element;
    el.dispatchEvent(touch('touchstart', 2));
    el.dispatchEvent(touch('touchmove', 60));
    await nextTick();
    const [home, detail] = wrapper!.findAll('.nav-layer');
    // The offset is the distance from where the touch began, 60 - 2 = 58, and not the finger's
    // position.
    expect(detail.attributes('style')).toContain('translateX(58px)');
    expect(home.classes()).not.toContain('is-covered');
    el.dispatchEvent(touch('touchend', 60));
    await nextTick();
    // Released after 58 px, short of a third of the window, so the page settles back and the one
    // below is covered again.
    expect(wrapper!.findAll('.nav-layer')[0].classes()).toContain('is-covered');
  });

  it('a mouse drag from the edge goes back, and the click that ends it taps nothing', async () => {
    start();
    void Nav.toNamed('/detail');
    await nextTick();
    const el = wrapper!.find('.nav-view').element;
    const tapped = vi.fn();
    // Listens above the view in the bubbling phase, so it hears just those clicks that get past
    // the view.
    document.body.addEventListener('click', tapped);
    const pointer = (type: string, x: number) =>
      new PointerEvent(type, { bubbles: true, pointerType: 'mouse', button: 0, clientX: x, clientY: 300 });
    el.dispatchEvent(pointer('pointerdown', 4));
    // Moves and the release are sent to the window, since a mouse may leave the view in the middle
    // of a drag.
    window.dispatchEvent(pointer('pointermove', 40));
    window.dispatchEvent(pointer('pointermove', window.innerWidth / 2));
    await nextTick();
    window.dispatchEvent(pointer('pointerup', window.innerWidth / 2));
    // A browser follows the release with a click; dispatched pointer events do not produce one, so
    // it is sent by hand.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await nextTick();
    expect(layers()).toEqual(['/']);
    expect(tapped).not.toHaveBeenCalled();
    // After one timer turn clicks must get through again: the swallowing covers the click that
    // ends the drag and not later ones.
    await new Promise((done) => setTimeout(done));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The body outlives the test, so its listener has to be removed by hand.
    document.body.removeEventListener('click', tapped);
  });

  it('does nothing on the only page', async () => {
    start();
    await nextTick();
    // The swipe spans nearly the whole width, so distance cannot be the reason that nothing
    // happens.
    await swipe(5, window.innerWidth);
    expect(layers()).toEqual(['/']);
  });
});
