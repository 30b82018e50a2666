import type { EntryTraversal, HistoryLike } from './history_sync';

/** One entry of the joint session history: the top document's entry and the page its frame shows. */
interface JointEntry {
  state: unknown;
  /** The Navigation API's key of the top document's entry; a frame's pages share it. */
  key: string;
  /** The frame's page: 0 is the one it first loaded, each navigation inside it one more. */
  framePage: number;
}

/**
 * A session history like the browser's joint one: traversals report back on a later turn with popstate,
 * but only when the top document's entry changes; a frame's navigations (page loads and hash routes
 * alike) are entries of the same history that the top document hears nothing of. The browser may have
 * moved while the page has not heard of it yet (a busy page); a relative traversal then goes from where
 * the browser is, a traversal to an entry goes to that entry.
 */
export class FakeSessionHistory extends EventTarget implements HistoryLike, EntryTraversal {
  private entries: JointEntry[] = [
    { state: { app: 'outside' }, key: 'k0', framePage: 0 },
    { state: null, key: 'k1', framePage: 0 },
  ];
  /** The entry the page shows. */
  private index = 1;
  /** The entry the browser is at; ahead of `index` while a popstate is on its way. */
  private at = 1;
  private lastKey = 1;
  /** The page has gone: a back went past the first entry. */
  left = false;
  readonly urls: (string | undefined)[] = [];

  get state(): unknown {
    return this.entries[this.index].state;
  }
  get currentEntry(): { key: string } {
    return { key: this.entries[this.index].key };
  }
  /** The page the frame shows now. */
  get framePage(): number {
    return this.entries[this.at].framePage;
  }
  /** The app's depth that the entry shown marks; -1 on the entry before the app. */
  get depth(): number {
    const mark = this.state as { depth?: unknown } | null;
    return typeof mark?.depth === 'number' ? mark.depth : -1;
  }
  /** The states of every entry, oldest first. */
  get states(): unknown[] {
    return this.entries.map((e) => e.state);
  }

  pushState(state: unknown, _unused: string, url?: string): void {
    this.urls.push(url);
    this.entries = [...this.entries.slice(0, this.index + 1), { state, key: `k${++this.lastKey}`, framePage: 0 }];
    this.index++;
    this.at = this.index;
  }
  replaceState(state: unknown, _unused: string, url?: string): void {
    this.urls.push(url);
    this.entries[this.index] = { ...this.entries[this.index], state };
  }
  go(delta: number): void {
    setTimeout(() => this.travel(delta), 0);
  }
  back(): void {
    this.go(-1);
  }
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> } {
    setTimeout(() => {
      // The nearest entry of that document, looking back first.
      const behind = this.entries.findLastIndex((e, i) => i <= this.at && e.key === key);
      const target = behind >= 0 ? behind : this.entries.findIndex((e) => e.key === key);
      if (target >= 0) this.travel(target - this.at);
    }, 0);
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  /** The frame goes to another page (a link, a hash route): an entry after the current one. */
  frameNavigates(): void {
    const current = this.entries[this.at];
    this.entries = [...this.entries.slice(0, this.at + 1), { ...current, framePage: current.framePage + 1 }];
    this.at = this.entries.length - 1;
    this.index = this.at;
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
    const documentChanges = this.entries[next].key !== this.entries[this.at].key;
    this.at = next;
    if (documentChanges) this.arrive();
    else this.index = this.at;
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
}
