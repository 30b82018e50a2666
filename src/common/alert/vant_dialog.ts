import type { VNodeChild } from 'vue';
import { Nav } from '@/kit';
import VantDialog from './VantDialog.vue';

/** The button a dialog was closed with. */
export type DialogAction = 'confirm' | 'cancel';

/** Closes the dialog from inside its message. */
export type DialogClose = (action?: DialogAction) => void;

export interface VantDialogOptions {
  title?: string;
  /** Text, or a render of the content that may close the dialog itself. */
  message?: string | ((close: DialogClose) => VNodeChild);
  /** The dialog's accessible name; absent: the title. */
  label?: string;
  showCancelButton?: boolean;
  cancelButtonText?: string;
  confirmButtonText?: string;
  confirmButtonColor?: string;
  /** A tap beside the dialog closes it (default false). */
  closeOnClickOverlay?: boolean;
  className?: string;
  /** Runs on a button tap with its button busy; the dialog closes when it answers true. */
  beforeClose?: (action: DialogAction) => boolean | Promise<boolean>;
}

/** Veil of the component kit's dialogs: black at 70 %. */
export const VANT_DIALOG_VEIL = 'var(--van-overlay-background, rgba(0, 0, 0, 0.7))';

/**
 * Shows the component kit's dialog as an entry of the navigator's stack, so the system back closes
 * it and only it. Settles when it closes: with the button's action, or undefined for the system back,
 * a tap beside it and a close from its content without an action.
 */
export function showVantDialog(options: VantDialogOptions): Promise<DialogAction | undefined> {
  return Nav.dialog<DialogAction>(VantDialog, { options }, { dismissible: options.closeOnClickOverlay ?? false, veil: VANT_DIALOG_VEIL });
}
