/**
 * The pinch-zoom box's geometry, as plain functions (they also run as worklets on the UI
 * thread). Offsets are the content's shift from the centre of the box, in logical pixels; the
 * content is centred in the box and scaled about its centre.
 */

/** How long every zoom animation of the box takes (double tap, snap back, settling). */
export const ZOOM_ANIMATION_MS = 200;

/** Above this the content counts as enlarged: a double tap takes it back, a drag pans it. */
export const ENLARGED_SCALE = 1.01;

/** How far a pinch may go below its own size before it settles back. */
export const PINCH_FLOOR = 0.6;

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type ZoomState = { scale: number; x: number; y: number };

/** The scale kept within 1 and `maxScale`. */
export function clampScale(scale: number, maxScale: number): number {
  'worklet';
  return Math.min(Math.max(scale, 1), Math.max(1, maxScale));
}

/** The largest shift along one axis that keeps the scaled content covering what it can. */
export function maxOffset(content: number, box: number, scale: number): number {
  'worklet';
  return Math.max(0, (content * scale - box) / 2);
}

/** The offset kept where no empty space opens beside content larger than the box. */
export function clampOffset(offset: Point, scale: number, content: Size, box: Size): Point {
  'worklet';
  const mx = maxOffset(content.width, box.width, scale);
  const my = maxOffset(content.height, box.height, scale);
  // "+ 0" turns a negative zero into a plain one.
  return {
    x: Math.min(Math.max(offset.x, -mx), mx) + 0,
    y: Math.min(Math.max(offset.y, -my), my) + 0,
  };
}

/**
 * The offset at `toScale` that keeps the content point under `focal` (relative to the box's
 * centre) where it is.
 */
export function zoomAbout(from: ZoomState, focal: Point, toScale: number): Point {
  'worklet';
  const ratio = toScale / from.scale;
  return { x: focal.x - (focal.x - from.x) * ratio, y: focal.y - (focal.y - from.y) * ratio };
}

/** A pinch's scale while the fingers are down: within PINCH_FLOOR and `maxScale`. */
export function pinchScale(scale: number, maxScale: number): number {
  'worklet';
  return Math.min(Math.max(scale, PINCH_FLOOR), maxScale);
}

/**
 * Where a pinch takes the content: it began at `start` with the fingers' middle at `focalStart`,
 * and the fingers are now `ratio` times as far apart with their middle at `focal`. The picture
 * point under the first middle stays under the fingers.
 */
export function pinchTo(
  start: ZoomState,
  focalStart: Point,
  focal: Point,
  ratio: number,
  maxScale: number,
): ZoomState {
  'worklet';
  const scale = pinchScale(start.scale * ratio, maxScale);
  const offset = zoomAbout(start, focalStart, scale);
  return { scale, x: offset.x + focal.x - focalStart.x, y: offset.y + focal.y - focalStart.y };
}

/**
 * Where a double tap at `tap` (relative to the box's centre) takes the content: from its own
 * size to `tapScale` about the tapped point, and from any enlargement back to its own size.
 */
export function doubleTapTarget(
  from: ZoomState,
  tap: Point,
  tapScale: number,
  maxScale: number,
  content: Size,
  box: Size,
): ZoomState {
  'worklet';
  if (from.scale > ENLARGED_SCALE) return { scale: 1, x: 0, y: 0 };
  const scale = clampScale(tapScale, maxScale);
  const offset = clampOffset(zoomAbout(from, tap, scale), scale, content, box);
  return { scale, ...offset };
}

/** Where the content settles after a gesture: its scale within bounds, no empty space shown. */
export function settle(from: ZoomState, maxScale: number, content: Size, box: Size): ZoomState {
  'worklet';
  const scale = clampScale(from.scale, maxScale);
  if (scale <= 1) return { scale: 1, x: 0, y: 0 };
  return { scale, ...clampOffset(from, scale, content, box) };
}
