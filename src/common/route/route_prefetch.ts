import type { RouteName } from './route_names';

type Load = () => Promise<unknown>;

const code = new Map<RouteName, Load>();
const started = new Set<RouteName>();

/** Names the code route `name` loads when it opens (the route table does, row by row). */
export function defineRouteCode(name: RouteName, load: Load): void {
  code.set(name, load);
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

/**
 * Loads the code of `name`, a route the user is likely to open next, once the page is idle, so that
 * opening it waits only for its data. It loads once; after a failure the next call tries again (the
 * opening itself loads again and reports its own failure).
 */
export function prefetchRoute(name: RouteName): void {
  const load = code.get(name);
  if (!load || started.has(name)) return;
  started.add(name);
  whenIdle(() => {
    load().catch(() => started.delete(name));
  });
}

/** Forgets what was named and loaded (tests). */
export function resetRouteCode(): void {
  code.clear();
  started.clear();
}
