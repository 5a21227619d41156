/** The share tap's one-second window on an injected clock, and its guard. */
import { createShareTap } from '../videoShareTap';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(''));
  });
});
afterEach(() => jest.restoreAllMocks());

/** Taps at the given times (ms after the screen was made); answers which ran. */
function tapsAt(times: number[], clock = { t: 0 }) {
  const shareTap = createShareTap(() => clock.t);
  return times.map((t) => {
    clock.t = t;
    return shareTap.tap(() => undefined);
  });
}

describe('share tap window', () => {
  it.each([
    ['within the first second after the screen was made', [999], [false]],
    ['one whole second after it', [1000], [true]],
    ['just under a second after an accepted tap', [1000, 1999], [true, false]],
    ['a second after an accepted tap', [1000, 2000], [true, true]],
    // The refused tap at 1600 does not move the window: 2200 is 1.2 s after 1000.
    ['at t, t + 0.6 s and t + 1.2 s', [1000, 1600, 2200], [true, false, true]],
    // The clock set back: refused until it stands a second past the last accepted tap again.
    ['after the clock was set back', [5000, 3000, 5999, 6000], [true, false, false, true]],
  ])('%s', (_, times, accepted) => {
    expect(tapsAt(times)).toEqual(accepted);
  });
});

describe('share tap guard', () => {
  it('refuses a tap made while the work of an accepted one is being started', () => {
    const clock = { t: 0 };
    const shareTap = createShareTap(() => clock.t);
    clock.t = 1000;
    const inner: boolean[] = [];
    shareTap.tap(() => {
      clock.t = 3000;
      inner.push(shareTap.tap(() => undefined));
    });
    expect(inner).toEqual([false]);
    // The refused inner tap still moved the window.
    clock.t = 3999;
    expect(shareTap.tap(() => undefined)).toBe(false);
  });

  it('logs an error of the work, clears the guard and lets the next tap through', () => {
    const clock = { t: 0 };
    const shareTap = createShareTap(() => clock.t);
    clock.t = 1000;
    expect(
      shareTap.tap(() => {
        throw new Error('no address');
      }),
    ).toBe(true);
    expect(lines).toEqual(['Error sharing image: no address']);
    clock.t = 2000;
    const work = jest.fn();
    expect(shareTap.tap(work)).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
