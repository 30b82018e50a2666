import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue';

export type PageTransition = 'slide' | 'fade' | 'slideUp';

/** A route guard: `redirect` answers the route to open instead, or null to let the navigation go on. */
export interface RouteMiddleware {
  /** Lower runs first; absent counts as 0. */
  priority?: number;
  redirect(name: string): { name: string } | null;
}

/** What a page builder yields: a component, or a module whose default export is one (`import('./X.vue')`). */
export type PageModule = Component | { default: Component };

export interface RouteEntry {
  /** Unique, beginning with "/". */
  name: string;
  /**
   * Builds the page. Registrations it makes before returning (or before its first `await`) belong to
   * the route.
   */
  page: () => Promise<PageModule> | PageModule;
  /** Registers the route's controllers; runs after the guards, before the page is built. */
  binding?: { dependencies(): void };
  /** Absent: the navigator's default transition. */
  transition?: PageTransition;
  middlewares?: RouteMiddleware[];
}

/** A popup is drawn by the page it belongs to (a dropdown's panel); the stack draws nothing for it. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface OverlayOptions {
  /** A tap on the veil closes it (default true). */
  dismissible?: boolean;
  /** The system back (key, browser back, swipe) closes it (default true). */
  closeOnBack?: boolean;
  /** CSS colour of the veil (default black at 54 %). */
  veil?: string;
}

export const DEFAULT_VEIL = 'rgba(0, 0, 0, 0.54)';

/** One entry of the navigation stack: a page route, a dialog, a bottom sheet or a page's popup. */
export interface RouteRecord {
  readonly id: number;
  readonly kind: RouteKind;
  /** The route name; empty for dialogs, sheets and popups. */
  readonly name: string;
  /** The arguments the route was opened with. */
  readonly arguments: unknown;
  readonly transition: PageTransition;
  readonly overlay: Readonly<Required<OverlayOptions>>;
  /** Props of a dialog's or sheet's component. */
  readonly props: Readonly<Record<string, unknown>>;
  /** The component to show; undefined while a page's chunk is still loading, and for a popup (reactive). */
  readonly component: Component | undefined;
}

let lastId = 0;

/** @internal the navigator's mutable side of a record */
export class RouteRecordImpl implements RouteRecord {
  readonly id = ++lastId;
  readonly result: Promise<unknown>;
  /** Set by a page that handles the system back itself. */
  backHandler: (() => void) | undefined;
  /**
   * Set by a page whose content adds entries of its own to the browser's session history (a frame) and
   * whose system back is a step back in that history: the step that lands on the app's entry below the
   * page closes it with `result`.
   */
  historyBack: { readonly result: unknown } | undefined;
  private readonly view: ShallowRef<Component | undefined> = shallowRef();
  private settle!: (value: unknown) => void;
  private fail!: (error: unknown) => void;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
    readonly args: unknown,
    readonly transition: PageTransition,
    readonly overlay: Readonly<Required<OverlayOptions>>,
    readonly props: Readonly<Record<string, unknown>>,
  ) {
    this.result = new Promise((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
    markRaw(this);
  }

  get arguments(): unknown {
    return this.args;
  }

  get component(): Component | undefined {
    return this.view.value;
  }

  show(component: Component): void {
    this.view.value = markRaw(component);
  }

  close(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }

  abort(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.fail(error);
  }
}

/** The component inside a page module. */
export function pageComponent(source: PageModule): Component {
  if (typeof source === 'object' && source !== null && 'default' in source) return source.default;
  return source;
}
