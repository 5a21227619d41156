/**
 * Records what the dialogs shut: a test reads how many hold the screen behind them shut now (the
 * browser's adapter makes it inert meanwhile; the phone's Modal is a window of its own). Views off
 * screen are hidden as on the phone.
 */
import { reach as phoneReach } from '../reach';
import type { ReachAdapter } from '../types';

let shut = 0;

export const reach: ReachAdapter = {
  shutBehind() {
    shut += 1;
    let undone = false;
    return () => {
      if (undone) return;
      undone = true;
      shut -= 1;
    };
  },
  offScreen: phoneReach.offScreen,
};

export const fakeReach = {
  reset(): void {
    shut = 0;
  },
  /** How many dialogs hold what lies behind them shut. */
  shutCount(): number {
    return shut;
  },
};
