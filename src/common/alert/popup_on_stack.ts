import { onBeforeUnmount } from 'vue';
import { Nav, type RouteRecord } from '@/kit';

export interface PopupOnStack {
  /** The popup opened; `hide` closes it on the page. Called again while open, the entry stays. */
  opened(hide: () => void): void;
  /** The popup closed by other means than the stack (a tap beside it, its own buttons). */
  closed(): void;
}

/**
 * In a component: keeps a popup that the page draws itself (a dropdown's panel) on the navigator's
 * stack while it is open, so that Back closes it, and only it, as it closes a dialog or a sheet.
 */
export function usePopupOnStack(): PopupOnStack {
  let entry: { route: RouteRecord; hide: () => void } | undefined;

  function opened(hide: () => void): void {
    if (entry) {
      entry.hide = hide;
      return;
    }
    const { route, closed: left } = Nav.popup();
    const current = { route, hide };
    entry = current;
    void left.then(() => {
      if (entry !== current) return;
      entry = undefined;
      current.hide();
    });
  }

  function closed(): void {
    const current = entry;
    entry = undefined;
    if (current) Nav.close(current.route);
  }

  onBeforeUnmount(closed);
  return { opened, closed };
}
