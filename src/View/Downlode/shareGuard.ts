/**
 * The share throttle and guard of a saved-media screen: a tap shares only a full second after the
 * last tap that passed the time test (or after the screen opened), and only while no share of the
 * screen is being started or under way.
 */
import { createShareThrottle } from '@/View/Tessaview/ImageCategory/shareThrottle';

export type ShareGuard = {
  /** True when this tap may share; the guard is then held until `release`. */
  tryStart(): boolean;
  release(): void;
};

export function createShareGuard(now: () => number = Date.now): ShareGuard {
  const throttle = createShareThrottle(now);
  let isSharing = false;
  return {
    tryStart() {
      if (!throttle.accept()) return false;
      if (isSharing) return false;
      isSharing = true;
      return true;
    },
    release() {
      isSharing = false;
    },
  };
}
