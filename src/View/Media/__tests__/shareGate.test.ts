/** The share gate's one-second window on an injected clock, and its guard. */
import { createShareGate } from '../shareGate';

describe('share gate window', () => {
  it.each([
    // tap times in ms after the screen was made -> accepted?
    ['within the first second after the screen was made', [500], [false]],
    ['999 ms after it', [999], [false]],
    ['one whole second after it', [1000], [true]],
    ['just under a second after an accepted tap', [1000, 1999], [true, false]],
    ['a second after an accepted tap', [1000, 2000], [true, true]],
    // The refused tap at 1600 does not move the window: 2200 is 1.2 s after 1000.
    ['at t, t + 0.6 s and t + 1.2 s', [1000, 1600, 2200], [true, false, true]],
    [
      'refused taps do not restart the second',
      [1000, 1900, 1999, 2000],
      [true, false, false, true],
    ],
    // The clock set back: refused until it stands a second past the last accepted tap again.
    ['after the clock was set back', [5000, 3000, 5999, 6000], [true, false, false, true]],
  ])('%s', (_, times, accepted) => {
    const clock = { t: 0 };
    const gate = createShareGate(() => clock.t);
    const results = times.map((t) => {
      clock.t = t;
      const started = gate.tryStart();
      gate.release();
      return started;
    });
    expect(results).toEqual(accepted);
  });
});

describe('share gate guard', () => {
  it('tryStart holds the guard until release; a refused tap still moves the window', () => {
    const clock = { t: 0 };
    const gate = createShareGate(() => clock.t);
    clock.t = 1000;
    expect(gate.tryStart()).toBe(true);
    clock.t = 3000;
    // Past the second, but the first share still holds the guard.
    expect(gate.tryStart()).toBe(false);
    gate.release();
    // The refused tap at 3000 moved the window: 3999 is too soon, 4000 passes.
    clock.t = 3999;
    expect(gate.tryStart()).toBe(false);
    clock.t = 4000;
    expect(gate.tryStart()).toBe(true);
  });
});
