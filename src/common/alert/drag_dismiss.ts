import { ref, type Ref } from 'vue';

/** How far down (px) a sheet must be dragged to close. */
export const DISMISS_DISTANCE = 80;

export interface DragDismiss {
  /** How far the sheet follows the finger down (px); 0 at rest. */
  readonly offset: Ref<number>;
  onTouchstart(event: TouchEvent): void;
  onTouchmove(event: TouchEvent): void;
  onTouchend(): void;
}

/**
 * A downward drag on a sheet: the sheet follows the finger and, released further than
 * `DISMISS_DISTANCE`, calls `dismiss`; a shorter drag lets it settle back. A drag that starts while
 * `scroller` is scrolled away from its top scrolls the content instead.
 */
export function useDragDismiss(dismiss: () => void, scroller: Ref<HTMLElement | undefined>): DragDismiss {
  const offset = ref(0);
  let startY: number | undefined;

  return {
    offset,
    onTouchstart(event) {
      const touch = event.touches[0];
      startY = touch && (scroller.value?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
    },
    onTouchmove(event) {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      offset.value = Math.max(0, touch.clientY - startY);
    },
    onTouchend() {
      const dragged = offset.value;
      startY = undefined;
      offset.value = 0;
      if (dragged > DISMISS_DISTANCE) dismiss();
    },
  };
}
