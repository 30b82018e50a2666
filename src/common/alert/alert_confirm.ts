import { Nav } from '@/kit';
import ConfirmAlert from './ConfirmAlert.vue';

/**
 * What "确定" runs. `close` closes this alert (and only it) with an optional result; a handler
 * that writes returns its promise, so that "确定" ignores taps until it has settled.
 */
export type ConfirmHandler = (close: (result?: unknown) => void) => unknown;

export interface AlertConfirmOptions {
  /** Label of the left button, which only closes the alert; absent: "取消". */
  cancelBtn?: string;
  /** A tap on the veil closes the alert (default false). */
  isOverlayTapDismiss?: boolean;
  /** The heading in place of "提示". */
  title?: string;
  /** An image above the heading. */
  icon?: string;
}

/** Veil of the confirmation alert: black at 26 %. */
export const ALERT_VEIL = 'rgba(0, 0, 0, 0.26)';

/**
 * Shows the confirmation alert "提示" (or `title`) with `message` (none when empty); returns at once. "确定" calls `onConfirm` and
 * leaves the alert open. The promise settles when the alert closes, with the result it was closed
 * with (undefined for the left button, the veil and the system back).
 */
export function alertConfirm<R = unknown>(
  onConfirm: ConfirmHandler,
  message: string,
  { cancelBtn, isOverlayTapDismiss = false, title, icon }: AlertConfirmOptions = {},
): Promise<R | undefined> {
  return Nav.dialog<R>(ConfirmAlert, { message, cancelBtn, title, icon, onConfirm }, { dismissible: isOverlayTapDismiss, veil: ALERT_VEIL });
}
