import { onBeforeUnmount, onMounted, type Ref } from 'vue';

/** A drag that starts this close to the left edge (px) is a back swipe. */
export const EDGE_PX = 20;
/** Moved farther than this share of the width, the release goes back. */
export const COMMIT_SHARE = 1 / 3;
/** Before this much movement (px), a mostly vertical drag is left to scrolling. */
const SLOP_PX = 8;

export interface EdgeSwipeHandlers {
  /** Whether a swipe may start now (a page with one below it is on top). */
  enabled(): boolean;
  /** The finger moved: `dx` px to the right of where it started (0 or more). */
  drag(dx: number): void;
  /** The finger left: `commit` when it went far enough to go back. */
  release(commit: boolean): void;
}

interface Point {
  x: number;
  y: number;
}

/** Tracks a back swipe from the left edge of `root`, by touch or by mouse. */
export function useEdgeSwipe(root: Ref<HTMLElement | undefined>, handlers: EdgeSwipeHandlers): void {
  let start: Point | undefined;
  let dragging = false;
  let dx = 0;

  function begin(p: Point): boolean {
    const left = root.value?.getBoundingClientRect().left ?? 0;
    if (p.x - left >= EDGE_PX || !handlers.enabled()) return false;
    start = p;
    dragging = false;
    dx = 0;
    return true;
  }

  /** True when the move belongs to the swipe (the caller then stops the page from scrolling). */
  function move(p: Point): boolean {
    if (!start) return false;
    const mx = p.x - start.x;
    const my = p.y - start.y;
    if (!dragging) {
      if (Math.abs(mx) < SLOP_PX && Math.abs(my) < SLOP_PX) return false;
      if (Math.abs(my) > Math.abs(mx) || mx < 0) {
        start = undefined;
        return false;
      }
      dragging = true;
    }
    dx = Math.max(0, mx);
    handlers.drag(dx);
    return true;
  }

  /** Ends the swipe; true when it had become a drag. */
  function end(cancelled: boolean): boolean {
    if (!start) return false;
    start = undefined;
    if (!dragging) return false;
    dragging = false;
    const width = root.value?.clientWidth || window.innerWidth;
    handlers.release(!cancelled && dx > width * COMMIT_SHARE);
    return true;
  }

  const touchPoint = (e: TouchEvent): Point | undefined => {
    const t = e.touches[0] ?? e.changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : undefined;
  };

  const onTouchStart = (e: TouchEvent) => {
    const p = e.touches.length === 1 ? touchPoint(e) : undefined;
    if (p) begin(p);
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = touchPoint(e);
    if (p && move(p) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);

  // Mouse only: touches come through the touch events above.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0 && begin({ x: e.clientX, y: e.clientY })) {
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    move({ x: e.clientX, y: e.clientY });
  };
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const onPointerUp = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    if (!end(false)) return;
    // The click that ends a mouse drag is no tap on what lies under the pointer (the page followed the
    // pointer, so that is often the back button it was pressed on). It comes in the same task.
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
  };

  onMounted(() => {
    const el = root.value;
    if (!el) return;
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchCancel);
    el.addEventListener('pointerdown', onPointerDown);
  });
  onBeforeUnmount(() => {
    const el = root.value;
    el?.removeEventListener('touchstart', onTouchStart);
    el?.removeEventListener('touchmove', onTouchMove);
    el?.removeEventListener('touchend', onTouchEnd);
    el?.removeEventListener('touchcancel', onTouchCancel);
    el?.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('click', swallowClick, { capture: true });
  });
}
