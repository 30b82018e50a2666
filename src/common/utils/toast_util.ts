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
// server's message and the screen's own confirmation of one action are both read.
const messages: ToastOptions[] = [];
let onScreen: ToastOptions | undefined;

const sameMessage = (a: ToastOptions | undefined, b: ToastOptions): boolean =>
  a !== undefined && a.message === b.message && a.icon === b.icon;

function showNextMessage(): void {
  if (!view || onScreen) return;
  const options = messages.shift();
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
   * Shows one message for 2 s after those already asked for; short ones get an icon. The same
   * message as the one before it (a burst of equal failures) is shown once.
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
    if (sameMessage(messages.at(-1) ?? onScreen, options)) return;
    messages.push(options);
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
