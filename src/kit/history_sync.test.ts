/*
 * Runs the navigator and the history sync together over a fake session history and compares the
 * names on the stack with the depth the history stands at. That depth should settle at the stack
 * length less one, whichever side moved first. Pushes show at once, but a step back is finished by
 * a popstate, so the tests wait before they look. Two suites run both with traversals to entries
 * and by steps; the middle one needs entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container } from './container';
import { installHistorySync } from './history_sync';
import { Nav } from './navigator';
import type { RouteRecordImpl } from './route';
import { FakeSessionHistory } from './session_history.fixture';

const Blank = defineComponent({ render: () => h('div') });
/**
 * 5 ms is far below the sync's 500 ms traversal time-out, so what holds after this wait was not
 * brought about by that time-out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Entries without a name show their kind, as in `['/', 'dialog']`.
 */
const names = () => Nav.stack.map((r) => r.name || r.kind);

const handler = vi.fn();
let history: FakeSessionHistory;
let stop: () => void;

/** Starts the sync over a new history, with traversals to entries or (a browser without them) by steps. */
function install(toEntries: boolean): void {
  // Clears the recorded calls and also the implementation that `openFramed` gives this shared
  // mock.
  handler.mockReset();
  Nav.setRoutes(['/', '/a', '/b', '/c'].map((name) => ({ name, page: () => Blank })));
  Nav.toNamed('/');
  history = new FakeSessionHistory();
  // The fake serves as both history and event target. With `undefined` the parameter's default
  // applies, which is `undefined` again as the fake is not `window.history`, so the sync uses
  // `go(to - from)`.
  stop = installHistorySync(Nav, history, history, toEntries ? history : undefined);
}
afterEach(() => {
  // Comes first, so that the sync no longer follows the stack while it is being reset.
  stop();
  Nav.reset();
  Container.reset();
});

describe.each([
  { traversal: 'to entries', toEntries: true },
  { traversal: 'by steps', toEntries: false },
])('browser history, traversals $traversal', ({ toEntries }) => {
  beforeEach(() => install(toEntries));

  it('keeps one entry per stack entry above the bottom, without touching the address', async () => {
    Nav.toNamed('/a', { arguments: { token: 'secret' } });
    Nav.toNamed('/b');
    expect(history.depth).toBe(2);
    Nav.back();
    await settle();
    expect(history.depth).toBe(1);
    Nav.toNamed('/c');
    void Nav.dialog(Blank);
    // Stack is '/', '/a', '/c' and the dialog: four entries, so depth 3. A dialog counts like a
    // page.
    expect(history.depth).toBe(3);
    Nav.offAllNamed('/');
    await settle();
    expect(history.depth).toBe(0);
    expect(names()).toEqual(['/']);
    // The sync calls `pushState` and `replaceState` without an address, and its marks hold just a
    // session id and a depth, so route arguments cannot get into the history.
    expect(history.urls.every((u) => u === undefined)).toBe(true);
    expect(JSON.stringify(history.states)).not.toContain('secret');
  });

  it('the browser back button goes back one entry each time; nothing more on the last page', async () => {
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    history.travel(-1);
    await settle();
    expect(names()).toEqual(['/', '/a']);
    history.travel(-1);
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.depth).toBe(0);
  });

  it('an app back is not taken for a second browser back', async () => {
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    Nav.toNamed('/c');
    Nav.back();
    await settle();
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(history.depth).toBe(2);
    Nav.until((r) => r.name === '/a');
    // Opened while the step from depth 2 to 1 is still on its way: `sync` returns early then, and
    // the popstate landing on 1 runs it again, which pushes the entry for '/c'.
    Nav.toNamed('/c');
    await settle();
    expect(names()).toEqual(['/', '/a', '/c']);
    expect(history.depth).toBe(2);
  });

  it.each([
    {
      case: 'a page with its own back handler',
      open: () => {
        Nav.toNamed('/a');
        (Nav.current as RouteRecordImpl).backHandler = handler;
      },
      stack: ['/', '/a'],
      handled: 1,
    },
    {
      case: 'a dialog that does not close on back',
      open: () => void Nav.dialog(Blank, {}, { closeOnBack: false }),
      stack: ['/', 'dialog'],
      handled: 0,
    },
  ])('a browser back that closes nothing ($case) restores the entry', async ({ open, stack, handled }) => {
    open();
    history.travel(-1);
    await settle();
    expect(names()).toEqual(stack);
    expect(handler).toHaveBeenCalledTimes(handled);
    // The sync took over the landed depth 0 before asking the navigator. The stack still wants 1,
    // so the entry is pushed anew.
    expect(history.depth).toBe(1);
    // A second back shows that the restored entry works like the first one.
    history.travel(-1);
    await settle();
    expect(history.depth).toBe(1);
  });

  it.each([
    { case: 'an app back, one page deep', open: ['/a'], back: () => Nav.back(), stays: ['/'] },
    { case: 'an app back, three pages deep', open: ['/a', '/b', '/c'], back: () => Nav.back(), stays: ['/', '/a', '/b'] },
    { case: 'a browser back, three pages deep', open: ['/a', '/b', '/c'], back: () => history.travel(-1), stays: ['/', '/a', '/b'] },
  ])('a browser forward after $case is undone: what was closed stays closed, nothing else closes', async ({ open, back, stays }) => {
    for (const name of open) Nav.toNamed(name);
    back();
    await settle();
    // After a back from three pages deep the sync stands at 2 and the forward lands on 3, so it
    // traverses from 3 to 2 without asking the navigator.
    history.travel(1);
    await settle();
    expect(names()).toEqual(stays);
    expect(history.depth).toBe(stays.length - 1);
  });
});

describe('browser history with traversals to entries', () => {
  beforeEach(() => install(true));

  it.each([
    { case: 'one page deep', open: ['/a'], stays: ['/'], next: ['/'] },
    { case: 'three pages deep', open: ['/a', '/b', '/c'], stays: ['/', '/a', '/b'], next: ['/', '/a'] },
  ])('a page that closes itself while a browser back is on its way steps back once, $case', async ({ open, stays, next }) => {
    for (const name of open) Nav.toNamed(name);
    history.backWhileBusy();
    // Three pages deep, the app wants depth 2, which is also where the pending browser back leads.
    // Naming that entry makes both land on 2; a relative step of -1 taken after the browser's own
    // would end on 1.
    Nav.back();
    await settle();
    await settle();
    expect(history.left).toBe(false);
    expect(names()).toEqual(stays);
    expect(history.depth).toBe(stays.length - 1);
    // The next back steps back once more.
    history.travel(-1);
    await settle();
    expect(names()).toEqual(next);
  });

  it('a popstate for the entry the app is on already closes nothing', async () => {
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    // Repeats the state of the current entry: landed depth 2 equals the sync's depth 2, which must
    // not count as a back.
    history.dispatchEvent(Object.assign(new Event('popstate'), { state: history.state }));
    await settle();
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(history.depth).toBe(2);
  });
});

describe.each([
  { traversal: 'to entries', toEntries: true },
  { traversal: 'by steps', toEntries: false },
])('a page whose frame adds entries to the browser history, traversals $traversal', ({ toEntries }) => {
  beforeEach(() => install(toEntries));

  /** Opens "/a" as a framed page: its system back steps back in the browser history, it closes with true. */
  function openFramed(): RouteRecordImpl {
    Nav.toNamed('/a');
    const page = Nav.current as RouteRecordImpl;
    // The result the page closes with when a browser step lands on the entry below it.
    page.historyBack = { result: true };
    // Only steps the joint history back, so whether the page closes depends on where that step
    // lands.
    page.backHandler = handler.mockImplementation(() => history.back());
    return page;
  }

  it('steps back through the frame\'s pages by the system back and the browser back alike, then closes with its result', async () => {
    const page = openFramed();
    history.frameNavigates();
    history.frameNavigates();
    expect(Nav.systemBack()).toBe(true);
    await settle();
    // Two frame navigations less one step back leave frame page 1. The app's depth is unchanged,
    // so the page stays open.
    expect([history.framePage, names()]).toEqual([1, ['/', '/a']]);
    history.travel(-1);
    await settle();
    expect([history.framePage, names()]).toEqual([0, ['/', '/a']]);
    // The next step lands on the app's entry below the page: that closes it, its handler is not asked again.
    expect(Nav.systemBack()).toBe(true);
    await settle();
    expect(names()).toEqual(['/']);
    await expect(page.result).resolves.toBe(true);
    // Once for each `systemBack()` call; neither the browser back between them nor the landing
    // that closes the page asks the handler.
    expect(handler).toHaveBeenCalledTimes(2);
    expect([history.depth, history.left]).toEqual([0, false]);
  });

  it('the browser back on its first page closes it with its result, without its back handler', async () => {
    const page = openFramed();
    history.travel(-1);
    await settle();
    expect(names()).toEqual(['/']);
    await expect(page.result).resolves.toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect([history.depth, history.left]).toEqual([0, false]);
  });

  it('closed by the app after pages in the frame: back on the app\'s entry below, and the next page goes on from there', async () => {
    // Set before the first traversal, so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    try {
      openFramed();
      history.frameNavigates();
      history.frameNavigates();
      Nav.back();
      // By steps, the first two steps back land on frame entries and raise no popstate. Each time
      // the 500 ms time-out reads depth 1 from the state and steps again, so the third step, after
      // about 1000 ms, reaches depth 0.
      await vi.advanceTimersByTimeAsync(2000);
      expect([names(), history.depth]).toEqual([['/'], 0]);
      Nav.toNamed('/b');
      history.travel(-1);
      await vi.advanceTimersByTimeAsync(10);
      expect([names(), history.depth, history.left]).toEqual([['/'], 0, false]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests waiting on a fake
      // clock in `settle`.
      vi.useRealTimers();
    }
  });
});
