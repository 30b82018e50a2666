import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style';
import './toast.css';

// Loading indicators stack, so every Vant toast is its own instance; this module keeps
// the one-message-at-a-time rule itself.
allowMultipleToast(true);

/** Longest message (in UTF-16 code units) that gets the icon toast. */
const ICON_TOAST_MAX = 6;
const DURATION = 2000;

export const ToastIcon = {
  info: 'info-o',
  success: 'passed',
  error: 'close',
} as const;
export type ToastIconName = (typeof ToastIcon)[keyof typeof ToastIcon];

let current: ToastWrapperInstance | undefined;
const loadings: ToastWrapperInstance[] = [];

export const ToastUtil = {
  /** Shows one message for 2 s, replacing the one on screen; short ones get an icon. */
  show(message: string | null | undefined, { iconData = ToastIcon.info as ToastIconName } = {}): void {
    if (message === null || message === undefined) return;
    current?.close();
    const short = message.length <= ICON_TOAST_MAX;
    current = showToast({
      message,
      icon: short ? iconData : undefined,
      type: 'text',
      className: short ? 'zev-toast zev-toast--icon' : 'zev-toast zev-toast--plain',
      duration: DURATION,
      forbidClick: false,
      overlay: false,
      transition: 'zev-toast-fade',
      wordBreak: 'break-word',
    });
  },
  success(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.success });
  },
  error(message: string | null | undefined): void {
    ToastUtil.show(message, { iconData: ToastIcon.error });
  },
};

/** Opens one more blocking loading indicator; returns its handle. */
export function toastLoading(): ToastWrapperInstance {
  const toast = showLoadingToast({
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
  loadings.push(toast);
  return toast;
}

/** Closes every open loading indicator. */
export function cancelLoading(): void {
  for (const t of loadings.splice(0)) t.close();
}

/** Number of loading indicators open (diagnostics and tests). */
export function openLoadingCount(): number {
  return loadings.length;
}
