import type { ToastOptions, ToastWrapperInstance } from 'vant';

/** Longest message (in UTF-16 code units) that gets the icon toast. */
const ICON_TOAST_MAX = 6;
const DURATION = 2000;

export const ToastIcon = {
  info: 'info-o',
  success: 'passed',
  error: 'close',
} as const;
export type ToastIconName = (typeof ToastIcon)[keyof typeof ToastIcon];

/** An open loading indicator. */
export interface LoadingToast {
  close(): void;
}

type ToastView = typeof import('./toast_view');

// Vant's toast loads on the first call. Calls made before it arrives wait in their order and run
// when it has loaded (messages join the queue below, indicators not cancelled meanwhile open).
let view: ToastView | undefined;
let viewLoad: Promise<void> | undefined;
const waiting: (() => void)[] = [];

/** Loads Vant's toast (once) and shows what waited for it; settles when done. */
export function toastsReady(): Promise<void> {
  viewLoad ??= import('./toast_view').then(
    (loaded) => {
      view = loaded;
      for (const show of waiting.splice(0)) show();
      showNextMessage();
    },
    (e: unknown) => {
      // The next call tries again; what waited is still shown then.
      viewLoad = undefined;
      throw e;
    },
  );
  return viewLoad;
}

/** Runs `show` now when Vant's toast is loaded, otherwise once it is. */
function whenLoaded(show: (v: ToastView) => void): void {
  if (view) show(view);
  else {
    waiting.push(() => show(view as ToastView));
    void toastsReady().catch(() => undefined);
  }
}

// Messages show one at a time, each for its full time, in the order they were asked for: the
// server's message and the screen's own confirmation of one action are both read. Only a few wait,
// so a burst of failures cannot hold back what comes after it for long.
const MAX_WAITING = 3;

interface Waiting {
  readonly options: ToastOptions;
  /** The turn of the event loop it was asked for in. */
  readonly turn: number;
}

const messages: Waiting[] = [];
let onScreen: ToastOptions | undefined;

// Counts the turns of the event loop in which messages are asked for: a route change keeps what
// the action that caused it asked for in the same turn (its confirmation), not what waited before.
let turn = 0;
let turnEnding = false;
function currentTurn(): number {
  if (!turnEnding) {
    turnEnding = true;
    setTimeout(() => {
      turn += 1;
      turnEnding = false;
    }, 0);
  }
  return turn;
}

/** Whether the text is on screen or waiting already. */
const isQueued = (message: string): boolean =>
  onScreen?.message === message || messages.some((m) => m.options.message === message);

function showNextMessage(): void {
  if (!view || onScreen) return;
  const options = messages.shift()?.options;
  if (!options) return;
  onScreen = options;
  view.showToast({
    ...options,
    onClose: () => {
      if (onScreen !== options) return;
      onScreen = undefined;
      showNextMessage();
    },
  });
}

export const ToastUtil = {
  /**
   * Shows one message for 2 s after those already asked for; short ones get an icon. A text on
   * screen or waiting already is not queued again; of more than 3 waiting the oldest goes.
   */
  show(message: string | null | undefined, { iconData = ToastIcon.info as ToastIconName } = {}): void {
    if (message === null || message === undefined) return;
    const short = message.length <= ICON_TOAST_MAX;
    const options: ToastOptions = {
      message,
      icon: short ? iconData : undefined,
      type: 'text',
      className: short ? 'zev-toast zev-toast--icon' : 'zev-toast zev-toast--plain',
      duration: DURATION,
      forbidClick: false,
      overlay: false,
      transition: 'zev-toast-fade',
      wordBreak: 'break-word',
    };
    if (isQueued(message)) return;
    messages.push({ options, turn: currentTurn() });
    if (messages.length > MAX_WAITING) messages.shift();
    if (view) showNextMessage();
    else void toastsReady().catch(() => undefined);
  },
  success(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.success });
  },
  error(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.error });
  },
};

/** Drops the messages still waiting for their turn (the one on screen stays for its time). */
export function discardWaitingToasts(): void {
  messages.length = 0;
}

/**
 * The route changed: drops the messages that waited from before this turn of the event loop (they
 * belong to the screen left). The one on screen stays for its time, and so does what the action
 * that changed the route asked for just now.
 */
export function dropStaleToasts(): void {
  const kept = messages.filter((m) => m.turn === turn);
  messages.splice(0, messages.length, ...kept);
}

const loadings: LoadingToast[] = [];

/** Opens one more blocking loading indicator; returns its handle. */
export function toastLoading(): LoadingToast {
  let toast: ToastWrapperInstance | undefined;
  let closed = false;
  whenLoaded((v) => {
    if (closed) return;
    toast = v.showLoadingToast({
      className: 'zev-loading',
      loadingType: 'circular',
      duration: 0,
      forbidClick: true,
      overlay: true,
      overlayClass: 'zev-loading-veil',
      closeOnClick: false,
      closeOnClickOverlay: false,
      transition: 'zev-loading-fade',
    });
  });
  const handle: LoadingToast = {
    close() {
      closed = true;
      toast?.close();
    },
  };
  loadings.push(handle);
  return handle;
}

/** Closes every open loading indicator (those still waiting for Vant's toast never show). */
export function cancelLoading(): void {
  for (const t of loadings.splice(0)) t.close();
}

/** Number of loading indicators open (diagnostics and tests). */
export function openLoadingCount(): number {
  return loadings.length;
}
