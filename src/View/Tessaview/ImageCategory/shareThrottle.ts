/** A share tap counts only a full second after the last accepted one (or after the screen opened). */
export const SHARE_INTERVAL_MS = 1000;

export type ShareThrottle = {
  /** True when the tap may share; an accepted tap starts the next second. */
  accept(): boolean;
};

export function createShareThrottle(now: () => number = Date.now): ShareThrottle {
  let lastShareTap = now();
  return {
    accept() {
      if (now() - lastShareTap < SHARE_INTERVAL_MS) return false;
      lastShareTap = now();
      return true;
    },
  };
}
