import type { VNodeChild } from 'vue';
import { Nav } from '@/kit';
import { ALERT_VEIL } from './alert_confirm';
import MessageDialog from './MessageDialog.vue';

/** The button a dialog was closed with. */
export type DialogAction = 'confirm' | 'cancel';

/** Closes the dialog from inside its message. */
export type DialogClose = (action?: DialogAction) => void;

export interface MessageDialogOptions {
  title?: string;
  /** Text, or a render of the content that may close the dialog itself. */
  message?: string | ((close: DialogClose) => VNodeChild);
  /** The dialog's accessible name; absent: the title. */
  label?: string;
  showCancelButton?: boolean;
  /** Default true. */
  showConfirmButton?: boolean;
  /** Default "取消". */
  cancelButtonText?: string;
  /** Default "确认". */
  confirmButtonText?: string;
  /** A tap beside the dialog closes it (default false). */
  closeOnClickOverlay?: boolean;
  className?: string;
  /** Runs on a button tap with its button busy; the dialog closes when it answers true. */
  beforeClose?: (action: DialogAction) => boolean | Promise<boolean>;
}

/**
 * Shows a dialog in the app's dialog look as an entry of the navigator's stack, so the system back
 * closes it and only it. Settles when it closes: with the button's action, or undefined for the
 * system back, a tap beside it and a close from its content without an action.
 */
export function showMessageDialog(options: MessageDialogOptions): Promise<DialogAction | undefined> {
  return Nav.dialog<DialogAction>(MessageDialog, { options }, { dismissible: options.closeOnClickOverlay ?? false, veil: ALERT_VEIL });
}
