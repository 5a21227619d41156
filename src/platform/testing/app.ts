/**
 * The app as Android keeps it: closing it sends it to the back, where the process and its
 * state stay in memory, and a test can bring it back to the foreground as it was. Ending it
 * works as the adapters' own end does, on these returns.
 */
import { createAppEnd } from '../appCore';
import type { AppAdapter } from '../types';

function fresh() {
  const returnListeners = new Set<() => void>();
  const world = {
    exitCalls: 0,
    endCalls: 0,
    portraitLocks: 0,
    inForeground: true,
    returnListeners,
    end: createAppEnd(
      () => close(),
      (listener) => {
        const own = () => listener();
        returnListeners.add(own);
        return () => {
          returnListeners.delete(own);
        };
      },
    ),
  };
  return world;
}
let state = fresh();

function close(): void {
  state.exitCalls += 1;
  state.inForeground = false;
}

export const app: AppAdapter = {
  exitApp() {
    close();
  },
  endApp() {
    state.endCalls += 1;
    state.end.endApp();
  },
  onNewStart(listener) {
    return state.end.onNewStart(listener);
  },
  async lockPortrait() {
    state.portraitLocks += 1;
  },
};

export const fakeApp = {
  reset(): void {
    state = fresh();
  },
  /** Closes, by `exitApp` or `endApp`. */
  get exitCalls(): number {
    return state.exitCalls;
  },
  get endCalls(): number {
    return state.endCalls;
  },
  get portraitLocked(): boolean {
    return state.portraitLocks > 0;
  },
  /** False from a close (or `sendToBack`) until `bringToForeground`. */
  get inForeground(): boolean {
    return state.inForeground;
  },
  /** The user leaves the app without closing it (the home button, another app in front). */
  sendToBack(): void {
    state.inForeground = false;
  },
  /** The user opens the app again: a return is heard only when the app had left. */
  bringToForeground(): void {
    if (state.inForeground) return;
    state.inForeground = true;
    for (const listener of [...state.returnListeners]) listener();
  },
};
