/** Sideways paging: resistance past the ends and where a released swipe settles. */

/** A drag beyond the first or last page moves at a third of the finger's speed. */
export function rubberBand(dx: number, index: number, count: number): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}

/** The page a released swipe settles on: a quarter of the width, or a quick flick, turns it. */
export function settlePage(index: number, dx: number, velocity: number, width: number, count: number): number {
  const turn = Math.abs(dx) > width / 4 || (Math.abs(velocity) > 0.4 && Math.abs(dx) > 10);
  if (!turn) return index;
  return Math.min(Math.max(0, count - 1), Math.max(0, index + (dx < 0 ? 1 : -1)));
}
