/**
 * The browser zoom box's gestures over touch points (relative to the box's centre): a pinch
 * zooms about the fingers and settles within bounds, one finger moves only an enlarged picture,
 * a double tap goes to its scale and back.
 */
import { ZoomGesture } from '../zoomGesture.web';

const box = { width: 400, height: 800 };
const content = { width: 400, height: 300 };

function gesture() {
  return new ZoomGesture({ maxScale: 5, doubleTapScale: 3, sizes: () => ({ box, content }) });
}

/** A two-finger pinch from the first pair of points to the second, then both lifted. */
function pinch(g: ZoomGesture, from: [number, number][], to: [number, number][], at = 0) {
  const points = (pair: [number, number][]) => pair.map(([x, y]) => ({ x, y }));
  g.begin(points(from.slice(0, 1)), at);
  g.begin(points(from), at + 10);
  const during = g.move(points(to));
  g.begin(points(to.slice(0, 1)), at + 200);
  const end = g.end(at + 210);
  return { during, end };
}

function tap(g: ZoomGesture, x: number, y: number, at: number) {
  g.begin([{ x, y }], at);
  return g.end(at + 50);
}

describe('the browser zoom gestures', () => {
  it('a pinch follows the fingers without a glide, keeping the picture point under their middle', () => {
    const g = gesture();
    // Fingers 100 px apart about (50, 20), spread to 300 px about the same middle: three times.
    const { during } = pinch(
      g,
      [
        [0, 20],
        [100, 20],
      ],
      [
        [-100, 20],
        [200, 20],
      ],
    );
    expect(during).toEqual({ state: { scale: 3, x: -100, y: -40 }, animate: false });
    expect(g.enlarged).toBe(true);
    expect(g.takes(1)).toBe(true);
  });

  it.each<[string, number, number, number]>([
    // Fingers 20 px apart spread to 400: twenty times, stopped at five.
    ['beyond the largest scale stops there', 20, 400, 5],
    // 200 px apart pressed to 140: 0.7, which glides back.
    ['below its own size glides back to it', 200, 140, 1],
  ])('a pinch %s', (_, from, to, settled) => {
    const apart = (d: number): [number, number][] => [
      [-d / 2, 0],
      [d / 2, 0],
    ];
    const { end } = pinch(gesture(), apart(from), apart(to));
    expect(end?.animate).toBe(true);
    expect(end?.state.scale).toBe(settled);
  });

  it('one finger moves an enlarged picture and stops at its edges; at its own size it leaves the swipe to the page', () => {
    const own = gesture();
    own.begin([{ x: 0, y: 0 }], 0);
    expect(own.move([{ x: 0, y: -200 }])).toBeNull();
    expect(own.takes(1)).toBe(false);
    expect(own.takes(2)).toBe(true);

    const g = gesture();
    pinch(
      g,
      [
        [-50, 0],
        [50, 0],
      ],
      [
        [-100, 0],
        [100, 0],
      ],
    );
    expect(g.state.scale).toBe(2);
    g.begin([{ x: 0, y: 0 }], 1000);
    expect(g.move([{ x: 500, y: 0 }])).toEqual({
      state: { scale: 2, x: 500, y: 0 },
      animate: false,
    });
    // 800 wide in a 400 box shifts 200 at most.
    expect(g.end(1500)).toEqual({ state: { scale: 2, x: 200, y: 0 }, animate: true });
  });

  it('a double tap zooms to its scale about the tap, the next one back; two slow taps do nothing', () => {
    const g = gesture();
    expect(tap(g, 100, 0, 0)).toBeNull();
    expect(tap(g, 100, 0, 200)).toEqual({ state: { scale: 3, x: -200, y: 0 }, animate: true });
    expect(tap(g, 0, 0, 1000)).toBeNull();
    expect(tap(g, 0, 0, 1200)?.state).toEqual({ scale: 1, x: 0, y: 0 });

    const slow = gesture();
    tap(slow, 0, 0, 0);
    expect(tap(slow, 0, 0, 600)).toBeNull();
    expect(slow.state.scale).toBe(1);
  });

  it('a touchpad pinch zooms about the pointer as it turns and settles within bounds', () => {
    const g = gesture();
    // 100 px of turning towards the user is one e-fold larger.
    const step = g.wheel({ x: 100, y: 0 }, -100 * Math.log(2));
    expect(step.animate).toBe(false);
    expect(step.state.scale).toBeCloseTo(2);
    expect(step.state.x).toBeCloseTo(-100);
    expect(g.wheel({ x: 0, y: 0 }, -1000).state.scale).toBe(5);
    expect(g.wheel({ x: 0, y: 0 }, 5000).state.scale).toBe(0.6);
    expect(g.release()).toEqual({ state: { scale: 1, x: 0, y: 0 }, animate: true });
  });
});
