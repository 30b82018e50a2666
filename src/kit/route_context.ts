import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import type { RouteRecord, RouteRecordImpl } from './route';

/** Provided by each layer of the navigator view to the page, dialog or sheet it shows. */
export const ROUTE_KEY: InjectionKey<RouteRecordImpl> = Symbol('route');

/** The stack entry that the component being set up or rendered belongs to, if any. */
export function routeOfComponent(): RouteRecordImpl | undefined {
  return getCurrentInstance() ? inject(ROUTE_KEY, undefined) : undefined;
}

/** In a component: the stack entry it is shown in (its arguments stay readable for the route's life). */
export function useRoute(): RouteRecord | undefined {
  return routeOfComponent();
}

/**
 * In a page: the system back (back key, browser back, edge swipe) calls `handler` instead of closing
 * the page; the handler closes the page itself when it wants to. Removed when the component unmounts.
 */
export function useBackHandler(handler: () => void): void {
  const route = routeOfComponent();
  if (!route) return;
  route.backHandler = handler;
  onBeforeUnmount(() => {
    if (route.backHandler === handler) route.backHandler = undefined;
  });
}

/**
 * In a page whose content adds entries of its own to the browser's session history (a framed page's
 * links and hash routes) and whose back handler steps back in that history: a step back that lands on
 * the app's entry below the page closes it with `result`, whether the handler or the browser's back
 * button took it; the handler is not asked again. Removed when the component unmounts.
 */
export function useHistoryBack(result: unknown): void {
  const route = routeOfComponent();
  if (!route) return;
  const mark = { result };
  route.historyBack = mark;
  onBeforeUnmount(() => {
    if (route.historyBack === mark) route.historyBack = undefined;
  });
}
