import { showMessageDialog } from '@/common/alert/message_dialog';
import { reportError } from '@/common/http/exception/exception_handler';

export interface RemovalDialog {
  title: string;
  /** Label of the button that removes: "删除" or "清空". */
  confirmText: string;
  /** The removal; the dialog closes when it has succeeded. */
  onConfirm: () => Promise<void>;
}

/**
 * Asks before favourites are removed. "取消" closes the dialog; the confirm button runs the removal
 * and keeps the dialog open (its button busy, further taps ignored) until it has settled. A failed
 * removal leaves the dialog open and goes to the app-wide handler. Settles when the dialog closes.
 */
export async function confirmRemoval({ title, confirmText, onConfirm }: RemovalDialog): Promise<void> {
  await showMessageDialog({
    title,
    className: 'favorite-removal-dialog',
    showCancelButton: true,
    cancelButtonText: '取消',
    confirmButtonText: confirmText,
    beforeClose: async (action) => {
      if (action !== 'confirm') return true;
      try {
        await onConfirm();
        return true;
      } catch (error) {
        reportError(error);
        return false;
      }
    },
  });
}
