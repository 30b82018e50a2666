/* eslint-disable vue/one-component-per-file -- small components as test fixtures */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Rx, RxBool, RxList } from './rx';

/**
 * The returned array keeps growing as the value notifies. Listening does not replay the current
 * value, so it starts empty whatever the value holds.
 */
function recorder<T>(rx: Rx<T>): T[] {
  const seen: T[] = [];
  rx.listen((v) => seen.push(v));
  return seen;
}

describe('Rx notifications', () => {
  const record = { id: 1 };
  const twin = { id: 1 };

  // The first step notifies even when it equals `initial`, because the setter skips its comparison
  // once. From then on equal values are dropped: 0 followed by 1, 1 gives just [1].
  it.each([
    { case: 'first assignment of the initial value', initial: 0, steps: [0], notified: [0] },
    { case: 'same value after the first assignment', initial: 0, steps: [1, 1], notified: [1] },
    { case: 'every different value', initial: 'a', steps: ['b', 'c', 'b'], notified: ['b', 'c', 'b'] },
    { case: 'same record twice', initial: record, steps: [record, record], notified: [record] },
    { case: 'an equal but different record', initial: record, steps: [record, twin], notified: [record, twin] },
    { case: 'undefined to undefined after first', initial: undefined, steps: [undefined, undefined], notified: [undefined] },
  ])('$case', ({ initial, steps, notified }) => {
    const rx = new Rx<unknown>(initial);
    const seen = recorder(rx);
    for (const s of steps) rx.value = s;
    expect(seen).toEqual(notified);
    // Identity, not deep equality, decides for records.
    expect(seen.every((v, i) => v === notified[i])).toBe(true);
  });

  it('refresh notifies without a change, and toggle always notifies', () => {
    const rx = new Rx(5);
    const seen = recorder(rx);
    // refresh goes round the setter and its comparison, so two calls in a row give 5 twice.
    rx.refresh();
    rx.refresh();
    expect(seen).toEqual([5, 5]);

    const flag = new RxBool(false);
    const flips = recorder(flag);
    // Each toggle assigns the opposite of the current value, so the setter's equality check never
    // stops it.
    flag.toggle();
    flag.toggle();
    flag.toggle();
    expect(flips).toEqual([true, false, true]);
  });

  it('runs observers synchronously, inside the assignment, in the order they were added', () => {
    const rx = new Rx(0);
    const log: string[] = [];
    rx.listen((v) => log.push(`a${v}`));
    rx.listen((v) => log.push(`b${v}`));
    // The setter calls the observers before it returns, which puts both entries ahead of "after".
    rx.value = 1;
    log.push('after');
    expect(log).toEqual(['a1', 'b1', 'after']);
  });

  it('an observer added during a notification runs from the next one on; a disposed one stops', () => {
    const rx = new Rx(0);
    const late: number[] = [];
    let added = false;
    const stop = rx.listen(() => {
      // Without this guard each later assignment would add one more observer, and `late` would
      // collect duplicates.
      if (added) return;
      added = true;
      // listen replaces the observer array while notify is still walking the old one, so the
      // newcomer misses 1 and first hears 2.
      rx.listen((v) => late.push(v));
    });
    rx.value = 1;
    expect(late).toEqual([]);
    rx.value = 2;
    expect(late).toEqual([2]);

    // Removes the outer observer alone; the one it added has its own disposer and goes on to hear
    // 3.
    stop();
    const seen = recorder(rx);
    rx.value = 3;
    expect(seen).toEqual([3]);
    expect(late).toEqual([2, 3]);
  });
});

describe('RxList', () => {
  it.each([
    { op: 'add', run: (l: RxList<number>) => l.add(4), after: [1, 2, 3, 4] },
    { op: 'addAll', run: (l: RxList<number>) => l.addAll([4, 5]), after: [1, 2, 3, 4, 5] },
    { op: 'assignAll', run: (l: RxList<number>) => l.assignAll([9]), after: [9] },
    { op: 'remove', run: (l: RxList<number>) => l.remove(2), after: [1, 3] },
    { op: 'removeAt', run: (l: RxList<number>) => l.removeAt(0), after: [2, 3] },
    { op: 'clear', run: (l: RxList<number>) => l.clear(), after: [] },
  ])('$op notifies once and keeps the list identity', ({ run, after }) => {
    const list = new RxList([1, 2, 3]);
    // peek hands out the list's own array, not a copy, so the last check can tell an edit in place
    // from a replacement.
    const same = list.peek();
    let calls = 0;
    list.listen(() => calls++);
    run(list);
    // One call per operation, not per item: addAll pushes 4 and 5 and then refreshes once.
    expect(calls).toBe(1);
    expect(list.value).toEqual(after);
    expect(list.peek()).toBe(same);
  });

  it('a template that reads the list redraws after each mutator', async () => {
    const list = new RxList<string>(['甲']);
    const count = new Rx(0);
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', [h('ul', list.value.map((s) => h('li', s))), h('span', `${list.length}/${count.value}`)]),
      }),
    );
    const items = () => wrapper.findAll('li').map((li) => li.text());

    // The array is edited in place, so the ref sees no new value; the redraw rests on the trigger
    // in refresh.
    list.add('乙');
    await nextTick();
    expect(items()).toEqual(['甲', '乙']);

    // Two changes before one tick: the next render must show both, hence "1/1".
    list.assignAll(['丙']);
    count.value = 1;
    await nextTick();
    expect(items()).toEqual(['丙']);
    expect(wrapper.find('span').text()).toBe('1/1');

    list.clear();
    await nextTick();
    expect(items()).toEqual([]);
    expect(wrapper.find('span').text()).toBe('0/1');
  });

  it('the first assignment of the same value still redraws readers', async () => {
    const rx = new Rx(0);
    let renders = 0;
    mount(
      defineComponent({
        setup: () => () => {
          // Mounting accounts for the first render, so the counts below are one more than the
          // redraws.
          renders++;
          return h('i', String(rx.value));
        },
      }),
    );
    // Writing an equal value to a shallowRef triggers nothing by itself; the setter's explicit
    // trigger on the first assignment causes this second render. The next 0 returns early and the
    // count stays at 2.
    rx.value = 0;
    await nextTick();
    expect(renders).toBe(2);
    rx.value = 0;
    await nextTick();
    expect(renders).toBe(2);
  });
});
