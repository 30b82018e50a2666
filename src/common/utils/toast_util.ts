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

// Vant's toast loads on the first call. Calls made before it arrives wait in their order and are
// shown when it has loaded: the latest message only, and the indicators not cancelled meanwhile.
let view: ToastView | undefined;
let viewLoad: Promise<void> | undefined;
const waiting: (() => void)[] = [];
let waitingMessage: (() => void) | undefined;

/** Loads Vant's toast (once) and shows what waited for it; settles when done. */
export function toastsReady(): Promise<void> {
  viewLoad ??= import('./toast_view').then(
    (loaded) => {
      view = loaded;
      for (const show of waiting.splice(0)) show();
      waitingMessage = undefined;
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
function whenLoaded(show: (v: ToastView) => void): () => void {
  const run = () => show(view as ToastView);
  if (view) run();
  else {
    waiting.push(run);
    void toastsReady().catch(() => undefined);
  }
  return run;
}

let current: ToastWrapperInstance | undefined;
const loadings: LoadingToast[] = [];

export const ToastUtil = {
  /** Shows one message for 2 s, replacing the one on screen; short ones get an icon. */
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
    // A message still waiting is replaced before it is ever shown.
    const replaced = waitingMessage ? waiting.indexOf(waitingMessage) : -1;
    if (replaced >= 0) waiting.splice(replaced, 1);
    const run = whenLoaded((v) => {
      current?.close();
      current = v.showToast(options);
    });
    waitingMessage = view ? undefined : run;
  },
  success(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.success });
  },
  error(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.error });
  },
};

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
