import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container } from './container';
import { installHistorySync, type EntryTraversal, type HistoryLike } from './history_sync';
import { Nav } from './navigator';
import type { RouteRecordImpl } from './route';

/**
 * A session history like the browser's: traversals report back on a later turn with popstate. The
 * browser may have moved while the page has not heard of it yet (a busy page); a relative traversal
 * then goes from where the browser is, a traversal to an entry goes to that entry.
 */
class FakeHistory extends EventTarget implements HistoryLike, EntryTraversal {
  entries: unknown[] = [{ app: 'outside' }, null];
  keys = ['k0', 'k1'];
  /** The entry the page shows. */
  index = 1;
  /** The entry the browser is at; ahead of `index` while a popstate is on its way. */
  at = 1;
  /** The page has gone: a back went past the first entry. */
  left = false;
  private lastKey = 1;
  readonly urls: (string | undefined)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  get currentEntry(): { key: string } {
    return { key: this.keys[this.index] };
  }
  pushState(state: unknown, _unused: string, url?: string): void {
    this.urls.push(url);
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.keys = [...this.keys.slice(0, this.index + 1), `k${++this.lastKey}`];
    this.index++;
    this.at = this.index;
  }
  replaceState(state: unknown, _unused: string, url?: string): void {
    this.urls.push(url);
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    setTimeout(() => this.travel(delta), 0);
  }
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> } {
    setTimeout(() => {
      const target = this.keys.indexOf(key);
      if (target >= 0) this.travel(target - this.at);
    }, 0);
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  /** The browser's own back or forward button. */
  travel(delta: number): void {
    const target = this.at + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    const next = Math.min(this.entries.length - 1, target);
    if (next === this.at) return;
    this.at = next;
    this.arrive();
  }
  /** The back button while the page is busy: the browser moves now, the page hears of it later. */
  backWhileBusy(): void {
    this.at -= 1;
    if (this.at < 0) this.left = true;
    else setTimeout(() => this.arrive(), 0);
  }
  private arrive(): void {
    this.index = this.at;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }
  /** How many entries the app has above the one it started on. */
  get depth(): number {
    return this.index - 1;
  }
}

const Blank = defineComponent({ render: () => h('div') });
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const names = () => Nav.stack.map((r) => r.name || r.kind);

const handler = vi.fn();
let history: FakeHistory;
let stop: () => void;

/** Starts the sync over a new history, with traversals to entries or (a browser without them) by steps. */
function install(toEntries: boolean): void {
  handler.mockReset();
  Nav.setRoutes(['/', '/a', '/b', '/c'].map((name) => ({ name, page: () => Blank })));
  Nav.toNamed('/');
  history = new FakeHistory();
  stop = installHistorySync(Nav, history, history, toEntries ? history : undefined);
}
afterEach(() => {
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
    expect(history.depth).toBe(3);
    Nav.offAllNamed('/');
    await settle();
    expect(history.depth).toBe(0);
    expect(names()).toEqual(['/']);
    expect(history.urls.every((u) => u === undefined)).toBe(true);
    expect(JSON.stringify(history.entries)).not.toContain('secret');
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
    expect(history.depth).toBe(1);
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
    history.dispatchEvent(Object.assign(new Event('popstate'), { state: history.state }));
    await settle();
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(history.depth).toBe(2);
  });
});
