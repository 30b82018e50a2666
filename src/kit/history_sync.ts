import type { Disposer } from './rx';

/** The part of `window.history` the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The part of the browser's Navigation API the sync uses where there is one: a traversal to a given
 * entry, which lands there even when a back the page has not heard of yet moved the browser already.
 */
export interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

/** The part of the navigator the sync drives. */
export interface StackSource {
  readonly stack: readonly unknown[];
  onRouteChange(fn: () => void): Disposer;
  /** The browser went back past the top entry's history entry. */
  historyBack(): boolean;
}

interface Mark {
  lumora: string;
  depth: number;
}

function markOf(state: unknown): Mark | undefined {
  const mark = state as Partial<Mark> | null;
  return typeof mark?.lumora === 'string' && typeof mark.depth === 'number' ? (mark as Mark) : undefined;
}

/** A traversal we asked for that never reported back is given up after this long. */
const TRAVERSAL_TIMEOUT_MS = 500;

/**
 * Keeps one browser history entry per stack entry above the bottom one, so the browser's back button
 * goes back in the app. The address never changes and carries no arguments. A back that the app did
 * not ask for is the navigator's `historyBack` (a system back, or the landing of a page's own step back
 * through the history); a forward is undone. A framed page's navigations are entries of the same joint
 * history that raise no popstate here: stepping over them leaves the app's entry as it is.
 *
 * When the app closes entries itself it traverses to the entry of the new top: to that very entry
 * where the browser can (`entries`), so a back the user pressed meanwhile and the app's own step
 * land on the same entry and step back once together, never past the app's first entry.
 */
export function installHistorySync(
  nav: StackSource,
  history: HistoryLike = window.history,
  events: EventTarget = window,
  entries: EntryTraversal | undefined = history === window.history ? window.navigation : undefined,
): Disposer {
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let traversing = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** The Navigation API's key of the entry at each depth, where there is one. */
  const keys: (string | undefined)[] = [];

  const initial = history.state;
  const kept = typeof initial === 'object' && initial !== null ? initial : {};
  history.replaceState({ ...kept, lumora: session, depth: 0 }, '');
  keys[0] = entries?.currentEntry?.key;

  const wanted = () => Math.max(0, nav.stack.length - 1);

  /** Goes from the entry at depth `from` (where the browser is) to the one at depth `to`. */
  function traverse(from: number, to: number): void {
    traversing = true;
    clearTimeout(traversalTimer);
    traversalTimer = setTimeout(() => {
      traversing = false;
      depth = markOf(history.state)?.lumora === session ? (markOf(history.state)?.depth ?? 0) : 0;
      sync();
    }, TRAVERSAL_TIMEOUT_MS);
    const key = keys[to];
    if (entries && key !== undefined) {
      // An entry that is gone or a traversal cut short: the time-out above settles the depth.
      const { committed, finished } = entries.traverseTo(key);
      committed?.catch(() => undefined);
      finished?.catch(() => undefined);
    } else {
      history.go(to - from);
    }
  }

  function sync(): void {
    if (traversing) return;
    const target = wanted();
    while (depth < target) {
      depth++;
      history.pushState({ lumora: session, depth }, '');
      keys[depth] = entries?.currentEntry?.key;
    }
    if (depth > target) traverse(depth, target);
  }

  function onPopState(event: Event): void {
    const mark = markOf((event as PopStateEvent).state);
    const landed = mark?.lumora === session ? mark.depth : undefined;
    if (traversing) {
      traversing = false;
      clearTimeout(traversalTimer);
      depth = landed ?? 0;
      sync();
      return;
    }
    if (landed !== undefined && landed > depth) {
      // Forward: the app cannot reopen what was closed, so step back again.
      traverse(landed, depth);
      return;
    }
    if (landed === depth) {
      // A traversal to the entry the app is on already: no back.
      sync();
      return;
    }
    depth = landed ?? 0;
    nav.historyBack();
    sync();
  }

  events.addEventListener('popstate', onPopState);
  const stopListening = nav.onRouteChange(sync);
  sync();

  return () => {
    clearTimeout(traversalTimer);
    events.removeEventListener('popstate', onPopState);
    stopListening();
  };
}
