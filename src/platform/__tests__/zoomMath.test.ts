/*
 * Checks the zoom box's arithmetic with plain numbers, without gestures or rendering. A state is a
 * scale and an offset from the box's centre, so a picture point p appears at p * scale + offset.
 * Zooming about a point and pinching must keep that relation for the point under the fingers, and
 * a pinch may leave the bounds for a while. Settling and double taps must end within them.
 */
import {
  clampOffset,
  doubleTapTarget,
  pinchTo,
  settle,
  ZOOM_ANIMATION_MS,
  zoomAbout,
} from '../zoomMath';

const box = { width: 400, height: 800 };
/**
 * As wide as the box but lower, so the axes differ: sideways shifting is possible as soon as the
 * scale passes 1, up and down only once 300 * scale exceeds 800, at about 2.67.
 */
const content = { width: 400, height: 300 };

describe('the zoom box geometry', () => {
  it('animates in 200 ms', () => {
    expect(ZOOM_ANIMATION_MS).toBe(200);
  });

  it.each([
    // At its own size nothing may shift.
    [1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    // Twice as large: 800 wide in a 400 box shifts 200 either way; 600 high in 800 not at all.
    [2, { x: 500, y: 90 }, { x: 200, y: 0 }],
    [2, { x: -150, y: -90 }, { x: -150, y: 0 }],
    // Three times: 900 high in 800 shifts 50.
    [3, { x: -900, y: 70 }, { x: -400, y: 50 }],
  ])('at scale %d the offset %j is kept to %j', (scale, offset, expected) => {
    // The limit is half of what sticks out: at scale 3, (1200 - 400) / 2 = 400 across and (900 -
    // 800) / 2 = 50 down. `toEqual` tells 0 from -0, so an axis without room must give plain 0.
    expect(clampOffset(offset, scale, content, box)).toEqual(expected);
  });

  it('zooming about a point keeps that point of the picture under it', () => {
    const from = { scale: 2, x: 30, y: -20 };
    const focal = { x: 100, y: 60 };
    // The picture point here is ((100 - 30) / 2, (60 + 20) / 2) = (35, 40), so scale 5 needs the
    // offset (-75, -140).
    const to = zoomAbout(from, focal, 5);
    // The picture point under the focal before and after.
    const before = { x: (focal.x - from.x) / from.scale, y: (focal.y - from.y) / from.scale };
    const after = { x: (focal.x - to.x) / 5, y: (focal.y - to.y) / 5 };
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it.each([
    // [fingers apart, times, scale reached]
    ['spread', 2.5, 5],
    ['spread past the largest scale', 10, 8],
    ['pressed together below its own size', 0.5, 1],
    ['pressed past the floor', 0.1, 0.6],
  ])(
    'a pinch %s (x%d from scale 2) reaches %d and keeps the picture point under the fingers',
    (_what, ratio, reached) => {
      const start = { scale: 2, x: 30, y: -20 };
      const focalStart = { x: 100, y: 60 };
      // The fingers' middle moved too: the picture follows it.
      const focal = { x: 140, y: 20 };
      // The ratio multiplies the starting scale, and the result is held between 0.6 and 8: 2 * 10
      // = 20 becomes 8, and 2 * 0.1 = 0.2 becomes 0.6.
      const to = pinchTo(start, focalStart, focal, ratio, 8);
      expect(to.scale).toBeCloseTo(reached);
      const under = (s: { scale: number; x: number; y: number }, at: { x: number; y: number }) => ({
        x: (at.x - s.x) / s.scale,
        y: (at.y - s.y) / s.scale,
      });
      // The old point is taken at the old middle and the new one at the new middle. At scale 5,
      // point (35, 40) under (140, 20) means an offset of (-35, -180).
      expect(under(to, focal).x).toBeCloseTo(under(start, focalStart).x);
      expect(under(to, focal).y).toBeCloseTo(under(start, focalStart).y);
    },
  );

  it.each([
    [
      'at its own size zooms to the tap scale about the tap',
      { scale: 1, x: 0, y: 0 },
      { x: 100, y: 0 },
      { scale: 3, x: -200, y: 0 },
    ],
    [
      'near an edge stays within the picture',
      { scale: 1, x: 0, y: 0 },
      { x: -190, y: 0 },
      { scale: 3, x: 380, y: 0 },
    ],
    [
      'when enlarged goes back to its own size',
      { scale: 2.5, x: 40, y: 10 },
      { x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('a double tap %s', (_name, from, tap, expected) => {
    // From scale 1 the offset is tap - 3 * tap: -190 gives 380, still inside the limit of 400. An
    // enlarged start ignores the tap and returns to the centre.
    const target = doubleTapTarget(from, tap, 3, 5, content, box);
    expect(target.scale).toBe(expected.scale);
    expect(target.x).toBeCloseTo(expected.x);
    expect(target.y).toBeCloseTo(expected.y);
  });

  it('a double-tap scale above the largest is held to the largest', () => {
    expect(
      doubleTapTarget({ scale: 1, x: 0, y: 0 }, { x: 0, y: 0 }, 8, 5, content, box).scale,
    ).toBe(5);
  });

  it.each([
    ['pinched below its own size', { scale: 0.6, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['pinched past the largest', { scale: 7, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['dragged past its edge', { scale: 2, x: -260, y: 0 }, { scale: 2, x: -200, y: 0 }],
  ])('after being %s the picture settles within bounds', (_name, from, expected) => {
    // The scale is corrected first and the offset is held to the corrected scale's limit: 0.6
    // becomes 1, where no shift is allowed, so (30, 30) ends at (0, 0).
    expect(settle(from, 5, content, box)).toEqual(expected);
  });
});
