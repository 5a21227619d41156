/**
 * The zoom box's gestures in a browser, over touch points: two fingers pinch about their middle,
 * one finger drags an enlarged picture (at its own size a drag belongs to the pager around the
 * box), a double tap goes to the double-tap scale and back. Points are relative to the box's
 * centre, in logical pixels; each step answers where the content goes and whether it glides
 * there (an animation) or follows the fingers.
 */
import {
  doubleTapTarget,
  ENLARGED_SCALE,
  pinchScale,
  pinchTo,
  settle,
  zoomAbout,
  type Point,
  type Size,
  type ZoomState,
} from './zoomMath';

/** A tap moves less than this and ends within TAP_MS; a second within DOUBLE_TAP_MS doubles it. */
const TAP_SLOP = 10;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;
/** Wheel pixels per e-fold of scale. */
const WHEEL_STEP = 100;

export type ZoomStep = { state: ZoomState; animate: boolean };

export type ZoomGestureOptions = {
  maxScale: number;
  doubleTapScale: number;
  /** The box, and the content centred in it (the box's own size when it fills it). */
  sizes: () => { box: Size; content: Size };
};

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export class ZoomGesture {
  state: ZoomState = { scale: 1, x: 0, y: 0 };
  private mode: 'idle' | 'pinch' | 'pan' | 'tap' = 'idle';
  private start: ZoomState = this.state;
  private startPoints: Point[] = [];
  private startedAt = 0;
  private lastTap: { at: number; point: Point } | null = null;

  constructor(private readonly options: ZoomGestureOptions) {}

  get enlarged(): boolean {
    return this.state.scale > ENLARGED_SCALE;
  }

  /** Whether the box keeps a move of this many fingers to itself (else the page may scroll). */
  takes(fingers: number): boolean {
    return fingers >= 2 || this.enlarged || this.mode === 'pinch';
  }

  /** The fingers on the box changed (one landed or lifted): the gesture starts afresh. */
  begin(points: Point[], now: number): ZoomStep | null {
    const ending = this.mode === 'pinch' && points.length < 2 ? this.release() : null;
    this.start = ending?.state ?? this.state;
    this.startPoints = points;
    this.startedAt = now;
    if (points.length >= 2) this.mode = 'pinch';
    else if (points.length === 1) this.mode = this.mode === 'idle' ? 'tap' : 'pan';
    else this.mode = 'idle';
    return ending;
  }

  /** The fingers moved. */
  move(points: Point[]): ZoomStep | null {
    if (this.mode === 'pinch' && points.length >= 2 && this.startPoints.length >= 2) {
      const [a0, b0] = this.startPoints;
      const [a, b] = points;
      const from = distance(a0, b0);
      if (from === 0) return null;
      const ratio = distance(a, b) / from;
      this.state = pinchTo(this.start, middle(a0, b0), middle(a, b), ratio, this.options.maxScale);
      return { state: this.state, animate: false };
    }
    if (points.length !== 1 || this.startPoints.length !== 1) return null;
    const dx = points[0].x - this.startPoints[0].x;
    const dy = points[0].y - this.startPoints[0].y;
    if (this.mode === 'tap') {
      if (Math.hypot(dx, dy) < TAP_SLOP) return null;
      this.mode = 'pan';
    }
    if (this.mode !== 'pan' || this.start.scale <= ENLARGED_SCALE) return null;
    this.state = { ...this.start, x: this.start.x + dx, y: this.start.y + dy };
    return { state: this.state, animate: false };
  }

  /** The last finger lifted. */
  end(now: number): ZoomStep | null {
    const mode = this.mode;
    this.mode = 'idle';
    if (mode === 'tap' && now - this.startedAt <= TAP_MS) return this.tap(this.startPoints[0], now);
    this.lastTap = null;
    return mode === 'pinch' || mode === 'pan' ? this.release() : null;
  }

  /**
   * A pinch on a touchpad, which a browser reports as wheel turns with ctrl held: zooms about
   * the pointer at once; `release` settles it once the turns stop.
   */
  wheel(point: Point, deltaY: number): ZoomStep {
    const scale = pinchScale(
      this.state.scale * Math.exp(-deltaY / WHEEL_STEP),
      this.options.maxScale,
    );
    this.state = { scale, ...zoomAbout(this.state, point, scale) };
    return { state: this.state, animate: false };
  }

  /** A double click of a mouse: as a double tap. */
  doubleTap(point: Point): ZoomStep {
    const { box, content } = this.options.sizes();
    const { doubleTapScale, maxScale } = this.options;
    this.state = doubleTapTarget(this.state, point, doubleTapScale, maxScale, content, box);
    return { state: this.state, animate: true };
  }

  private tap(point: Point, now: number): ZoomStep | null {
    const last = this.lastTap;
    if (last && now - last.at <= DOUBLE_TAP_MS && distance(last.point, point) < 2 * TAP_SLOP) {
      this.lastTap = null;
      return this.doubleTap(point);
    }
    this.lastTap = { at: now, point };
    return null;
  }

  /** Where the content settles once the fingers let go. */
  release(): ZoomStep {
    const { box, content } = this.options.sizes();
    this.state = settle(this.state, this.options.maxScale, content, box);
    return { state: this.state, animate: true };
  }
}
