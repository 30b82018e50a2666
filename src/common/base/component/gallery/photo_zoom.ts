/** Zoom and pan of one gallery page, relative to the photo fitted inside the page. */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Scale 1 is the fitted photo; the offset moves its centre from the page's centre. */
export interface PhotoTransform {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: Readonly<PhotoTransform> = Object.freeze({ scale: 1, x: 0, y: 0 });

/** How far the photo can be zoomed in: 4.1 times the size that covers the page. */
const MAX_OF_COVERED = 4.1;

/** The photo's size when fitted inside the page. */
export function fittedSize(image: Size, page: Size): Size {
  if (image.width <= 0 || image.height <= 0) return { width: 0, height: 0 };
  const k = Math.min(page.width / image.width, page.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

/** The covering size as a multiple of the fitted size (1 when the sizes are unknown). */
export function coverRatio(image: Size | undefined, page: Size): number {
  if (!image || image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) return 1;
  const wx = page.width / image.width;
  const hy = page.height / image.height;
  return Math.max(wx, hy) / Math.min(wx, hy);
}

/**
 * The zoom range of page `pageIndex`: out to (0.5 + pageIndex / 10) of the fitted size, never
 * above the fitted size itself, and in to 4.1 times the covering size.
 */
export function zoomLimits(pageIndex: number, image: Size | undefined, page: Size): { min: number; max: number } {
  return { min: Math.min(1, 0.5 + pageIndex / 10), max: MAX_OF_COVERED * coverRatio(image, page) };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The furthest the centre may move on each axis: none while the photo is smaller than the page. */
export function panLimits(scale: number, fitted: Size, page: Size): Point {
  return {
    x: Math.max(0, (fitted.width * scale - page.width) / 2),
    y: Math.max(0, (fitted.height * scale - page.height) / 2),
  };
}

export function clampOffset(t: PhotoTransform, fitted: Size, page: Size): PhotoTransform {
  const limit = panLimits(t.scale, fitted, page);
  return { scale: t.scale, x: clamp(t.x, -limit.x, limit.x), y: clamp(t.y, -limit.y, limit.y) };
}

/**
 * The transform after zooming `start` by `factor` about `focus` (relative to the page's centre)
 * and moving the focus to `moved`; scale and offset kept in range.
 */
export function zoomAbout(
  start: PhotoTransform,
  factor: number,
  focus: Point,
  moved: Point,
  limits: { min: number; max: number },
  fitted: Size,
  page: Size,
): PhotoTransform {
  const scale = clamp(start.scale * factor, limits.min, limits.max);
  const k = scale / start.scale;
  return clampOffset(
    { scale, x: moved.x - (focus.x - start.x) * k, y: moved.y - (focus.y - start.y) * k },
    fitted,
    page,
  );
}

/** Whether the photo is zoomed in enough to be dragged rather than swiped. */
export function isZoomedIn(t: PhotoTransform): boolean {
  return t.scale > 1.01;
}
