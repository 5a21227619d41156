/** The native app adapter against a stand-in of the orientation library: which lock it asks for. */
import { app } from '../app';

const mockLocks: number[] = [];
const mockRefused = new Set<number>();
// Keeps the real module, its lock constants included, and replaces only the call that would reach
// the device.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: async (lock: number) => {
      // Recorded before the refusal, so a refused attempt still shows up in the list and the order
      // of attempts can be checked.
      mockLocks.push(lock);
      if (mockRefused.has(lock)) throw new Error('unsupported lock');
    },
  };
});

const { OrientationLock } = jest.requireActual('expo-screen-orientation') as {
  OrientationLock: Record<string, number>;
};

beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array and set.
  mockLocks.length = 0;
  mockRefused.clear();
});

describe('the portrait lock', () => {
  it('allows portrait up and portrait down', async () => {
    await app.lockPortrait();
    expect(mockLocks).toEqual([OrientationLock.PORTRAIT]);
    // Without this, equal constants would let the check above pass for an upright-only lock.
    expect(OrientationLock.PORTRAIT).not.toBe(OrientationLock.PORTRAIT_UP);
  });

  it('falls back to upright only where the device refuses the two-way lock', async () => {
    mockRefused.add(OrientationLock.PORTRAIT);
    await app.lockPortrait();
    expect(mockLocks).toEqual([OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP]);
  });
});
