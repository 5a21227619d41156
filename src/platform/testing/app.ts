/** Records closing the app and locking the orientation. */
import type { AppAdapter } from '../types';

const fresh = () => ({ exitCalls: 0, portraitLocks: 0 });
/**
 * Reset swaps the whole object, so members must read this variable at call time and not hold on to
 * an old one.
 */
let state = fresh();

export const app: AppAdapter = {
  exitApp() {
    // Only counts: the code after the call keeps running.
    state.exitCalls += 1;
  },
  async lockPortrait() {
    state.portraitLocks += 1;
  },
};

export const fakeApp = {
  reset(): void {
    state = fresh();
  },
  get exited(): boolean {
    return state.exitCalls > 0;
  },
  get exitCalls(): number {
    return state.exitCalls;
  },
  get portraitLocked(): boolean {
    return state.portraitLocks > 0;
  },
};
