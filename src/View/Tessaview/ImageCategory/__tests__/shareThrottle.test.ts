/*
 * Feeds tap times to a share throttle on a hand-set clock and compares its answers.
 */
import { createShareThrottle } from '../shareThrottle';

describe('share throttle', () => {
  it.each([
    // tap times in ms after the viewer opened -> accepted?
    ['a tap within the first second', [500], [false]],
    ['a tap exactly a second after opening', [1000], [true]],
    ['a tap 999 ms after opening', [999], [false]],
    [
      'two taps 0.5 s apart, then one 1.2 s after the first accepted',
      [1000, 1500, 2200],
      [true, false, true],
    ],
    [
      'refused taps do not restart the second',
      [1000, 1900, 1999, 2000],
      [true, false, false, true],
    ],
  ])('%s', (_, taps, expected) => {
    // Zero must be set before the throttle is made, because it reads the clock then as its
    // starting point: 999 is refused, 1000 accepted.
    let clock = 0;
    const throttle = createShareThrottle(() => clock);
    const results = taps.map((at) => {
      clock = at;
      return throttle.accept();
    });
    expect(results).toEqual(expected);
  });
});
