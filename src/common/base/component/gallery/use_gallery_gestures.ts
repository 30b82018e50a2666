/*
 * Turns pointer and wheel events into page turns, zooming, panning and taps. The first finger down
 * starts a pending gesture, the moves decide its mode, and lifting the last finger settles the
 * page or reports a tap. The host owns the page index and each photo's transform; the state kept
 * here covers the gesture in progress. `dragX` and `dragging` are exposed for display, and the
 * handlers are meant to be bound to the pages' element.
 */
import { ref, type Ref } from 'vue';
import { rubberBand, settlePage } from './pager';
import { clampOffset, isZoomedIn, zoomAbout, type PhotoTransform, type Point, type Size } from './photo_zoom';

/** What the gestures read and change on the gallery. */
export interface GalleryGestureHost {
  /**
   * Written here too: a settled swipe stores the new page in it.
   */
  readonly index: Ref<number>;
  count(): number;
  /** The pages' box on screen. */
  pageRect(): DOMRect;
  transformOf(page: number): PhotoTransform;
  setTransform(page: number, transform: PhotoTransform): void;
  limitsOf(page: number): { min: number; max: number };
  fittedOf(page: number): Size;
  /** A tap on a page. */
  onTap(): void;
}

/**
 * Movement in pixels below which a touch stays undecided; the time limit for a tap is in
 * milliseconds.
 */
const TAP_SLOP = 8;
const TAP_TIME = 350;

/**
 * `pending` is a touch that has not moved far enough to be classified. `scroll` is a mainly
 * vertical drag on an unzoomed photo: it moves nothing, but it no longer counts as a tap.
 */
type Mode = 'idle' | 'pending' | 'swipe' | 'pan' | 'scroll' | 'pinch';

/**
 * Pointer handling of the gallery: a horizontal drag turns pages (with resistance past the ends),
 * two fingers (or the wheel) zoom about their midpoint, one finger pans a zoomed photo and hands
 * what it drags past the photo's edge to the pages; a short still touch is a tap.
 */
export function useGalleryGestures(host: GalleryGestureHost) {
  const dragX = ref(0);
  const dragging = ref(false);
  const pointers = new Map<number, Point>();
  let mode: Mode = 'idle';
  let multi = false;
  let origin: Point = { x: 0, y: 0 };
  let startTime = 0;
  // Moves are computed from this snapshot, not from the previous move, so clamping at an edge does
  // not build up an error while the finger goes on.
  let startTransform: PhotoTransform = { scale: 1, x: 0, y: 0 };
  let pinchDistance = 1;
  let pinchFocus: Point = { x: 0, y: 0 };
  let lastSample = { x: 0, t: 0 };
  let velocity = 0;
  // The undamped distance meant for the pages. `dragX` is the damped one for display; settling
  // uses this one.
  let pageDx = 0;

  const pageSize = (): Size => {
    const r = host.pageRect();
    return { width: r.width, height: r.height };
  };
  /** A screen point relative to the pages' centre. */
  const local = (p: Point): Point => {
    const r = host.pageRect();
    return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
  };
  // Needs at least two pointers down. A Map keeps insertion order even when a value is updated, so
  // the pair stays the same from move to move.
  const two = (): [Point, Point] => {
    const [a, b] = [...pointers.values()];
    return [a, b];
  };
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  // At least 1, because the starting distance is later a divisor.
  const distance = (a: Point, b: Point): number => Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));

  // Also used when a pinch drops to one finger, so that the remaining finger starts from its own
  // position and the photo does not jump.
  function beginSingle(p: Point, time: number): void {
    origin = p;
    startTime = time;
    startTransform = host.transformOf(host.index.value);
    lastSample = { x: p.x, t: time };
    velocity = 0;
  }

  function beginPinch(): void {
    const [a, b] = two();
    mode = 'pinch';
    multi = true;
    pinchDistance = distance(a, b);
    pinchFocus = local(mid(a, b));
    startTransform = host.transformOf(host.index.value);
    // A swipe already under way is dropped when the second finger lands.
    dragX.value = 0;
    pageDx = 0;
  }

  function onPointerdown(event: PointerEvent): void {
    // Capture keeps moves and the release coming here after the finger leaves the element.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 1) {
      mode = 'pending';
      multi = false;
      dragging.value = true;
      beginSingle({ x: event.clientX, y: event.clientY }, event.timeStamp);
    } else if (pointers.size === 2) {
      beginPinch();
    }
  }

  function onPointermove(event: PointerEvent): void {
    // Skips pointers that are not pressed, such as a hovering mouse.
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const page = host.index.value;
    if (mode === 'pinch' && pointers.size >= 2) {
      const [a, b] = two();
      // The factor is relative to the start of the pinch: fingers going from 100 to 200 px apart
      // give 2. Passing the current midpoint as well lets two fingers drag the photo while they
      // zoom.
      const t = zoomAbout(
        startTransform,
        distance(a, b) / pinchDistance,
        pinchFocus,
        local(mid(a, b)),
        host.limitsOf(page),
        host.fittedOf(page),
        pageSize(),
      );
      host.setTransform(page, t);
      return;
    }
    const dx = event.clientX - origin.x;
    const dy = event.clientY - origin.y;
    const dt = event.timeStamp - lastSample.t;
    // Pixels per millisecond, signed. Two events with the same timestamp keep the previous value
    // rather than divide by zero.
    if (dt > 0) velocity = (event.clientX - lastSample.x) / dt;
    lastSample = { x: event.clientX, t: event.timeStamp };
    if (mode === 'pending') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      if (isZoomedIn(startTransform)) mode = 'pan';
      else mode = Math.abs(dx) >= Math.abs(dy) ? 'swipe' : 'scroll';
    }
    if (mode === 'swipe') {
      pageDx = dx;
      dragX.value = rubberBand(dx, page, host.count());
    } else if (mode === 'pan') {
      const wanted = { scale: startTransform.scale, x: startTransform.x + dx, y: startTransform.y + dy };
      // What the clamp cuts off sideways goes to the pages. With a limit of 200, a start at 180
      // and a drag of 50, the photo stops at 200 and the pages get 30.
      const held = clampOffset(wanted, host.fittedOf(page), pageSize());
      host.setTransform(page, held);
      pageDx = wanted.x - held.x;
      dragX.value = rubberBand(pageDx, page, host.count());
    }
  }

  function settle(): void {
    const page = host.index.value;
    const next = settlePage(page, pageDx, velocity, host.pageRect().width, host.count());
    dragX.value = 0;
    pageDx = 0;
    if (next !== page) {
      // The page being left returns to its fitted size, so it is not still zoomed when it comes
      // back. This must use the old index, before the next line changes it.
      host.setTransform(page, { scale: 1, x: 0, y: 0 });
      host.index.value = next;
    }
  }

  function onPointerup(event: PointerEvent): void {
    if (!pointers.delete(event.pointerId)) return;
    if (pointers.size === 1 && mode === 'pinch') {
      const [rest] = [...pointers.values()];
      // Panning works at fitted size too: the horizontal limit is then 0, so the whole sideways
      // drag passes to the pages.
      mode = 'pan';
      beginSingle(rest, event.timeStamp);
      return;
    }
    if (pointers.size > 0) return;
    // Read before `mode` is reset below.
    const wasTap = mode === 'pending' && !multi && event.timeStamp - startTime < TAP_TIME;
    if (mode === 'swipe' || mode === 'pan') settle();
    mode = 'idle';
    dragging.value = false;
    // A cancelled pointer runs through the same handler and may settle a swipe, but it must not
    // count as a tap.
    if (wasTap && event.type === 'pointerup') host.onTap();
  }

  function onWheel(event: WheelEvent): void {
    event.preventDefault();
    const page = host.index.value;
    const focus = local({ x: event.clientX, y: event.clientY });
    // The exponential makes equal steps cancel out: a `deltaY` of -300 multiplies the scale by
    // about 2.72, and 300 divides it by the same. Passing one focus twice keeps the point under
    // the cursor still, as far as the limits allow.
    const t = zoomAbout(
      host.transformOf(page),
      Math.exp(-event.deltaY / 300),
      focus,
      focus,
      host.limitsOf(page),
      host.fittedOf(page),
      pageSize(),
    );
    host.setTransform(page, t);
  }

  return {
    dragX,
    dragging,
    handlers: {
      onPointerdown,
      onPointermove,
      onPointerup,
      onPointercancel: onPointerup,
      onWheel,
    },
  };
}
