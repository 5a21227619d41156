/**
 * The app as Android keeps it: closing it sends it to the back, where the process and its
 * state stay in memory, and a test can bring it back to the foreground as it was.
 */
import type { AppAdapter } from '../types';

const fresh = () => ({
  exitCalls: 0,
  portraitLocks: 0,
  inForeground: true,
  listeners: new Set<() => void>(),
});
let state = fresh();

function toBack(): void {
  state.inForeground = false;
}

export const app: AppAdapter = {
  exitApp() {
    state.exitCalls += 1;
    toBack();
  },
  async lockPortrait() {
    state.portraitLocks += 1;
  },
  onReturn(listener) {
    const listeners = state.listeners;
    const own = () => listener();
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};

export const fakeApp = {
  reset(): void {
    state = fresh();
  },
  get exitCalls(): number {
    return state.exitCalls;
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
    toBack();
  },
  /** The user opens the app again: its listeners hear of the return when it had left. */
  bringToForeground(): void {
    if (state.inForeground) return;
    state.inForeground = true;
    for (const listener of [...state.listeners]) listener();
  },
  /** How many return listeners are subscribed. */
  get returnListeners(): number {
    return state.listeners.size;
  },
};
