/**
 * The native app adapter against stand-ins of the orientation library (which lock it asks for)
 * and of the app state events (when the app counts as back in the foreground).
 */
import { AppState, type AppStateStatus } from 'react-native';

import { app, onReturn } from '../app';

/**
 * The `mock` prefix is required: Jest hoists the factory below above these lines and rejects
 * references to outer variables named otherwise.
 */
const mockLocks: number[] = [];
const mockRefused = new Set<number>();
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: async (lock: number) => {
      // Recorded before the refusal, so a lock that the device turns down still shows in the list
      // of attempts.
      mockLocks.push(lock);
      if (mockRefused.has(lock)) throw new Error('unsupported lock');
    },
  };
});

const { OrientationLock } = jest.requireActual('expo-screen-orientation') as {
  OrientationLock: Record<string, number>;
};

beforeEach(() => {
  // Emptied in place, because the mocked `lockAsync` holds on to this same array.
  mockLocks.length = 0;
  mockRefused.clear();
});

describe('the portrait lock', () => {
  it('allows portrait up and portrait down', async () => {
    await app.lockPortrait();
    expect(mockLocks).toEqual([OrientationLock.PORTRAIT]);
    // Makes sure the two locks have different values; otherwise the expectation above could not
    // tell them apart.
    expect(OrientationLock.PORTRAIT).not.toBe(OrientationLock.PORTRAIT_UP);
  });

  it('falls back to upright only where the device refuses the two-way lock', async () => {
    // The first request throws, so the list ends with two entries: the refused lock, then the
    // fallback.
    mockRefused.add(OrientationLock.PORTRAIT);
    await app.lockPortrait();
    expect(mockLocks).toEqual([OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP]);
  });
});

describe('the return to the foreground', () => {
  type Row = [string, AppStateStatus, AppStateStatus[], number];
  // Each row gives the state at subscription, the states that follow and the expected number of
  // returns. In the third row `background, active, active` counts 1, as no background precedes the
  // second `active`; the last row counts 1 because the app was already in the back when the
  // listener was added.
  it.each<Row>([
    ['sent to the back, then opened again', 'active', ['background', 'active'], 1],
    ['twice', 'active', ['background', 'active', 'background', 'active'], 2],
    ['a repeated active after the return', 'active', ['background', 'active', 'active'], 1],
    ['only covered for a moment (inactive), never left', 'active', ['inactive', 'active'], 0],
    ['still in the back', 'active', ['background'], 0],
    ['subscribed while in the back', 'background', ['active'], 1],
  ])('%s', (_label, current, changes, heard) => {
    let emit: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // The stand-in of React Native's test set-up keeps no state of its own: this one does.
    Object.defineProperty(AppState, 'currentState', { value: current, configurable: true });
    // Captures the adapter's handler, so the test can send it state changes directly.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onReturn(listener);
    changes.forEach((state) => emit(state));
    expect(listener).toHaveBeenCalledTimes(heard);
    stop();
    // Stopping has to remove the one subscription made with React Native, exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
