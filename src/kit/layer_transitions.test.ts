/* eslint-disable vue/one-component-per-file -- small components as test fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import NavigatorView from './NavigatorView.vue';
import { LayerTransitions, setLayerTransitions } from './layer_transitions';
import { Nav } from './navigator';

/**
 * The tests advance by this duration to reach the timer that ends an animation.
 */
const MS = 300;
/**
 * classSteps swaps its classes two nested animation frames after the start, so 2 * 16 + 1 = 33 ms
 * of fake time is past both frames and still far from the 300 ms end.
 */
const FRAME = 16;

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  // Only timers and frames are faked. Promises stay real, so awaiting nextTick still flushes Vue's
  // updates while the animation clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // The switch is shared by the whole module and the teardown turns it off, so each test has to
  // turn it on again.
  setLayerTransitions(true);
});

afterEach(() => {
  // The host is attached to document.body; left mounted, its layers would be found by the next
  // test's document-wide query.
  wrapper?.unmount();
  wrapper = undefined;
  setLayerTransitions(false);
  vi.useRealTimers();
});

/** Keyed layers "a", "b", … in a group playing "nav" for 300 ms. */
function group(initial: string[]) {
  const keys = ref(initial);
  const Host = defineComponent({
    // The slot reads keys.value while LayerTransitions renders, so assigning a new array
    // re-renders the group.
    setup: () => () =>
      h(LayerTransitions, { name: 'nav', duration: MS }, () => keys.value.map((k) => h('div', { key: k, class: `layer ${k}` }, k))),
  });
  wrapper = mount(Host, { attachTo: document.body });
  // A leaving layer is out of the rendered tree but still in the page.
  const el = (k: string) => document.querySelector(`.layer.${k}`);
  // Sorted, so the order in which classes were added does not matter. An absent layer gives [] as
  // well, which is why has is checked separately.
  const classes = (k: string) => [...(el(k)?.classList ?? [])].filter((c) => c.startsWith('nav-')).sort();
  return { keys, classes, has: (k: string) => el(k) !== null, inert: (k: string) => el(k)?.hasAttribute('inert') };
}

describe('LayerTransitions', () => {
  it('shows the first layers without playing, then plays a layer in and out by its classes', async () => {
    const g = group(['a']);
    expect(g.classes('a')).toEqual([]);

    g.keys.value = ['a', 'b'];
    await nextTick();
    expect(g.classes('b')).toEqual(['nav-enter-active', 'nav-enter-from']);
    // At 33 ms the second frame has replaced -from by -to, while the 300 ms timer is still
    // pending.
    vi.advanceTimersByTime(2 * FRAME + 1);
    expect(g.classes('b')).toEqual(['nav-enter-active', 'nav-enter-to']);
    vi.advanceTimersByTime(MS);
    expect(g.classes('b')).toEqual([]);

    g.keys.value = ['a'];
    await nextTick();
    // Vue keeps the removed element in the page until the leave hook calls done.
    expect(g.has('b')).toBe(true);
    expect(g.classes('b')).toEqual(['nav-leave-active', 'nav-leave-from']);
    vi.advanceTimersByTime(2 * FRAME + 1);
    expect(g.classes('b')).toEqual(['nav-leave-active', 'nav-leave-to']);
    vi.advanceTimersByTime(MS);
    expect(g.has('b')).toBe(false);
    expect(g.classes('a')).toEqual([]);
  });

  it('a layer leaving while it still enters is gone after its leave, with no enter class put back', async () => {
    const g = group(['a']);
    g.keys.value = ['a', 'b'];
    await nextTick();
    // No frame has run yet, so b's enter is cut off at its first step. Cancelling it and starting
    // the leave each raise b's run number, from 1 to 3; the enter's pending frame and timer still
    // hold 1 and do nothing.
    g.keys.value = ['a'];
    await nextTick();
    expect(g.classes('b')).toEqual(['nav-leave-active', 'nav-leave-from']);
    vi.advanceTimersByTime(2 * FRAME + 1);
    expect(g.classes('b')).toEqual(['nav-leave-active', 'nav-leave-to']);
    vi.advanceTimersByTime(MS);
    expect(g.has('b')).toBe(false);
  });

  it('a leaving layer takes no input from its first frame to its removal; the layers that stay or enter do', async () => {
    const g = group(['a', 'b']);
    g.keys.value = ['a', 'c'];
    await nextTick();
    expect([g.inert('a'), g.inert('b'), g.inert('c')]).toEqual([false, true, false]);
    // Half way, at 150 ms, the leave is still playing; the next advance brings the clock to 450
    // ms, past its end.
    vi.advanceTimersByTime(MS / 2);
    expect([g.inert('a'), g.inert('b'), g.inert('c')]).toEqual([false, true, false]);
    vi.advanceTimersByTime(MS);
    expect(g.has('b')).toBe(false);
    expect([g.inert('a'), g.inert('c')]).toEqual([false, false]);
  });

  it('turned off, a layer comes and goes at once', async () => {
    // Without transition hooks Vue inserts and removes the element within the same flush, so no
    // timer has to be advanced.
    setLayerTransitions(false);
    const g = group(['a']);
    g.keys.value = ['a', 'b'];
    await nextTick();
    expect(g.classes('b')).toEqual([]);
    g.keys.value = ['a'];
    await nextTick();
    expect(g.has('b')).toBe(false);
  });
});

describe('NavigatorView with its transitions playing', () => {
  const Page = defineComponent({ setup: () => () => h('p', 'page') });
  const Dialog = defineComponent({ setup: () => () => h('p', { class: 'dialog-text' }, 'dialog') });

  it('reads no layout when a dialog and a page come and go', async () => {
    Nav.setRoutes([
      { name: '/', page: () => Page },
      { name: '/next', page: () => Page },
    ]);
    // Vue's own transitions play too: the test utilities stub them unless told not to.
    wrapper = mount(NavigatorView, {
      props: { initialRoute: '/', systemBack: false },
      attachTo: document.body,
      global: { stubs: { transition: false, 'transition-group': false } },
    });
    await vi.runAllTimersAsync();
    // The spies go in after the first page has settled, so they count only the calls made by the
    // navigation below.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const style = vi.spyOn(window, 'getComputedStyle');

    void Nav.dialog(Dialog, {});
    await vi.runAllTimersAsync();
    expect(wrapper.find('.dialog-text').exists()).toBe(true);
    // The dialog's close and the page's opening land in one flush, so a leave and an enter play at
    // the same time.
    Nav.back();
    void Nav.toNamed('/next');
    await vi.runAllTimersAsync();
    expect(wrapper.find('.dialog-text').exists()).toBe(false);
    Nav.back();
    await vi.runAllTimersAsync();

    expect(rect).not.toHaveBeenCalled();
    expect(style).not.toHaveBeenCalled();
    expect(wrapper.findAll('.nav-layer')).toHaveLength(1);
  });

  it('a closed dialog takes no tap while it fades: the page under it does', async () => {
    Nav.setRoutes([{ name: '/', page: () => Page }]);
    wrapper = mount(NavigatorView, {
      props: { initialRoute: '/', systemBack: false },
      attachTo: document.body,
      global: { stubs: { transition: false, 'transition-group': false } },
    });
    await vi.runAllTimersAsync();
    void Nav.dialog(Dialog, {});
    await vi.runAllTimersAsync();
    Nav.back();
    // One tick renders the close but runs no timer, so the dialog is still in the page, at the
    // start of its fade.
    await nextTick();
    const [page, dialog] = wrapper.findAll('.nav-layer');
    expect(dialog.find('.dialog-text').exists()).toBe(true);
    // A missing attribute reads as undefined, a set inert as an empty string.
    expect([page.attributes('inert'), dialog.attributes('inert')]).toEqual([undefined, '']);
    await vi.runAllTimersAsync();
    expect(wrapper.findAll('.nav-layer')).toHaveLength(1);
  });
});
