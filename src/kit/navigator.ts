import { shallowRef, type Component } from 'vue';
import { Container } from './container';
import type { Disposer } from './rx';
import {
  DEFAULT_VEIL,
  pageComponent,
  RouteRecordImpl,
  type OverlayOptions,
  type PageModule,
  type PageTransition,
  type RouteEntry,
  type RouteKind,
  type RouteRecord,
} from './route';
import { routeOfComponent } from './route_context';

export interface NavigateOptions {
  arguments?: unknown;
  /** Opening the route that is already on top does nothing (default true). */
  preventDuplicates?: boolean;
}

interface Target {
  entry: RouteEntry;
  args: unknown;
}

export type RouteChangeListener = (stack: readonly RouteRecord[]) => void;

/** Guards may send a navigation on; a chain longer than this is a loop in the table. */
const MAX_REDIRECTS = 8;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`路由「${routeName}」不存在`);
    this.name = 'UnknownRouteError';
  }
}

function isPromise<T>(value: unknown): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Runs every callback; a failure (a controller's onClose, a listener) does not stop the navigation:
 * it is rethrown on a later turn, where the app-wide handler receives it.
 */
function runAll(callbacks: (() => void)[]): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * The navigation stack: named page routes, dialogs and bottom sheets. A route's binding and page
 * builder run inside its ownership, so what they register leaves the container with the route.
 */
class Navigator {
  /** Transition of routes that name none. */
  defaultTransition: PageTransition = 'slide';

  private routes = new Map<string, RouteEntry>();
  private readonly stackRef = shallowRef<readonly RouteRecordImpl[]>([]);
  private readonly listeners = new Set<RouteChangeListener>();

  constructor() {
    Container.setOwnerScope({
      // Outside a build or a factory: the route of the component being set up, else the top entry
      // (a popup has nothing of its own: what is made while it is open belongs to the entry below).
      current: () => routeOfComponent() ?? this.stackRef.value.findLast((r) => r.kind !== 'popup'),
      lineage: (owner) => {
        const stack = this.stackRef.value;
        const at = stack.indexOf(owner as RouteRecordImpl);
        // An entry that has left sees what the stack holds now, from the top.
        return at < 0 ? [owner, ...[...stack].reverse()] : stack.slice(0, at + 1).reverse();
      },
    });
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    const routes = new Map<string, RouteEntry>();
    for (const entry of entries) {
      if (routes.has(entry.name)) throw new Error(`路由「${entry.name}」重复`);
      routes.set(entry.name, entry);
    }
    this.routes = routes;
  }

  /** The stack, bottom first (reactive). */
  get stack(): readonly RouteRecord[] {
    return this.stackRef.value;
  }

  /** The top entry (a page, dialog or sheet). */
  get current(): RouteRecord | undefined {
    return this.stackRef.value.at(-1);
  }

  /**
   * The arguments of the route whose binding, page or registered factory is running; in a
   * component, of the route it is shown in; otherwise of the top page route.
   */
  get arguments(): unknown {
    const owner = Container.explicitOwner;
    const route = (owner instanceof RouteRecordImpl ? owner : undefined) ?? routeOfComponent() ?? this.topPage();
    return route?.arguments;
  }

  /** Opens a route on top; resolves with the result it is closed with (undefined on a plain back). */
  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const target = this.resolve(name, options.arguments);
    if ((options.preventDuplicates ?? true) && this.current?.name === target.entry.name) {
      return Promise.resolve(undefined);
    }
    return this.open<R>(target, []);
  }

  /** Replaces the top entry by the route. */
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const target = this.resolve(name, options.arguments);
    return this.open<R>(target, this.stackRef.value.slice(-1));
  }

  /** Empties the stack and opens the route. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const target = this.resolve(name, options.arguments);
    return this.open<R>(target, this.stackRef.value);
  }

  /** Closes the top entry with `result`; does nothing (false) when it is the only page left. */
  back(result?: unknown): boolean {
    const stack = this.stackRef.value;
    const top = stack.at(-1);
    if (!top || (stack.length === 1 && top.kind === 'page')) return false;
    this.remove([top], result);
    return true;
  }

  /** Closes entries from the top until `predicate` holds for the top one (the bottom one stays). */
  until(predicate: (route: RouteRecord) => boolean): void {
    const stack = this.stackRef.value;
    let keep = stack.length;
    while (keep > 1 && !predicate(stack[keep - 1])) keep--;
    if (keep < stack.length) this.remove(stack.slice(keep), undefined);
  }

  /**
   * The system back (back key, browser back, edge swipe): an overlay that does not close on back
   * stays, a page with a back handler gets the call, anything else goes `back()`.
   * False when there was nothing to go back to.
   */
  systemBack(): boolean {
    const top = this.stackRef.value.at(-1);
    if (!top) return false;
    if (top.kind !== 'page' && !top.overlay.closeOnBack) return true;
    if (top.kind === 'page' && top.backHandler && this.stackRef.value.length > 1) {
      top.backHandler();
      return true;
    }
    return this.back();
  }

  /**
   * The browser's history went back past the top entry's own (its back button, or a step back a page
   * took): a page whose system back steps through that history closes with its result (the step it
   * took has landed); anything else is a system back.
   */
  historyBack(): boolean {
    const stack = this.stackRef.value;
    const top = stack.at(-1);
    if (top?.kind === 'page' && top.historyBack && stack.length > 1) return this.back(top.historyBack.result);
    return this.systemBack();
  }

  /** Shows a dialog centred over a veil; resolves with the value it closes with (`Nav.back(value)`). */
  dialog<R = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.overlay('dialog', component, props, options).result as Promise<R | undefined>;
  }

  /** Shows a sheet rising from the bottom over a veil; resolves like `dialog`. */
  bottomSheet<R = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.overlay('sheet', component, props, options).result as Promise<R | undefined>;
  }

  /**
   * Puts a popup that its page draws itself (a dropdown's panel) on the stack while it is open, so
   * that `back()` and the system back close it, and only it, as they close a dialog. The page hides
   * its popup when `closed` settles and calls `close(route)` when the popup closes by other means.
   */
  popup(): { route: RouteRecord; closed: Promise<unknown> } {
    const record = this.overlay('popup', undefined, {}, { dismissible: false });
    return { route: record, closed: record.result };
  }

  /** Closes one given entry (a veil tap, a dialog closing itself while not on top). */
  close(route: RouteRecord, result?: unknown): void {
    const record = this.stackRef.value.find((r) => r === route);
    if (record) this.remove([record], result);
  }

  /** Calls `fn` with the stack after every change of it. */
  onRouteChange(fn: RouteChangeListener): Disposer {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Closes everything and forgets the table (tests). */
  reset(): void {
    const stack = this.stackRef.value;
    this.stackRef.value = [];
    this.routes = new Map();
    this.defaultTransition = 'slide';
    for (const record of [...stack].reverse()) {
      runAll([() => Container.deleteOwnedBy(record)]);
      record.close(undefined);
    }
  }

  private topPage(): RouteRecordImpl | undefined {
    return this.stackRef.value.findLast((r) => r.kind === 'page');
  }

  /** What opens for `name` once the guards have had their say; a redirect drops the arguments. */
  private resolve(name: string, args: unknown): Target {
    let entry = this.entry(name);
    for (let hops = 0; ; hops++) {
      const redirect = this.redirectOf(entry);
      if (!redirect) return { entry, args: hops === 0 ? args : undefined };
      if (hops >= MAX_REDIRECTS) throw new Error(`路由「${name}」的重定向形成循环`);
      entry = this.entry(redirect);
    }
  }

  private entry(name: string): RouteEntry {
    const entry = this.routes.get(name);
    if (!entry) throw new UnknownRouteError(name);
    return entry;
  }

  private redirectOf(entry: RouteEntry): string | undefined {
    const guards = [...(entry.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
    for (const guard of guards) {
      const target = guard.redirect(entry.name);
      if (target && target.name !== entry.name) return target.name;
    }
    return undefined;
  }

  private open<R>({ entry, args }: Target, replaced: readonly RouteRecordImpl[]): Promise<R | undefined> {
    // The replaced entries go first, so a registration they share with the new route is made afresh.
    if (replaced.length > 0) this.detach(replaced, undefined);
    const record = new RouteRecordImpl(
      'page',
      entry.name,
      args,
      entry.transition ?? this.defaultTransition,
      { dismissible: false, closeOnBack: true, veil: DEFAULT_VEIL },
      {},
    );
    this.stackRef.value = [...this.stackRef.value, record];
    let built: Promise<PageModule> | PageModule;
    try {
      built = this.build(record, () => {
        entry.binding?.dependencies();
        return entry.page();
      });
    } catch (error) {
      this.detach([record], undefined);
      this.changed();
      throw error;
    }
    if (isPromise<PageModule>(built)) {
      built.then(
        (source) => {
          if (this.stackRef.value.includes(record)) record.show(pageComponent(source));
        },
        (error: unknown) => {
          record.abort(error);
          if (this.stackRef.value.includes(record)) this.remove([record], undefined);
        },
      );
    } else {
      record.show(pageComponent(built));
    }
    this.changed();
    return record.result as Promise<R | undefined>;
  }

  /** Puts an overlay entry on top; one without a component is drawn by its page. */
  private overlay(
    kind: Exclude<RouteKind, 'page'>,
    component: Component | undefined,
    props: Record<string, unknown>,
    options: OverlayOptions,
  ): RouteRecordImpl {
    const record = new RouteRecordImpl(
      kind,
      '',
      undefined,
      this.defaultTransition,
      {
        dismissible: options.dismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
        veil: options.veil ?? DEFAULT_VEIL,
      },
      props,
    );
    if (component) record.show(component);
    this.stackRef.value = [...this.stackRef.value, record];
    this.changed();
    return record;
  }

  private build<T>(record: RouteRecordImpl, fn: () => T): T {
    return Container.runOwnedBy(record, fn);
  }

  private remove(records: readonly RouteRecordImpl[], topResult: unknown): void {
    this.detach(records, topResult);
    this.changed();
  }

  /** Takes entries off the stack, top first: their registrations are deleted, their openers answered. */
  private detach(records: readonly RouteRecordImpl[], topResult: unknown): void {
    const leaving = new Set(records);
    const top = records.at(-1);
    this.stackRef.value = this.stackRef.value.filter((r) => !leaving.has(r));
    for (const record of [...records].reverse()) {
      runAll([() => Container.deleteOwnedBy(record)]);
      record.close(record === top ? topResult : undefined);
    }
  }

  private changed(): void {
    const stack = this.stackRef.value;
    runAll([...this.listeners].map((fn) => () => fn(stack)));
  }
}

export const Nav = new Navigator();
export type { Navigator };
