import { alertConfirm } from '@/common/alert/alert_confirm';

/**
 * Asks `message` in the confirmation alert; "确定" runs `remove`, and only when it succeeded the
 * alert closes and `refresh` reloads the list. A failed removal leaves the alert open and is
 * passed on to the app's error handler by the alert's button.
 */
export function confirmDelete(message: string, remove: () => Promise<unknown>, refresh: () => Promise<unknown>): Promise<unknown> {
  return alertConfirm(async (close) => {
    await remove();
    close();
    await refresh();
  }, message);
}
