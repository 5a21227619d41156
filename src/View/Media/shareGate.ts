/**
 * The share throttle and guard of every screen that shares (the picture viewer, the video grid and
 * player, the Downloads grids and pagers). A share tap passes only when a full second has gone by
 * since the last tap that passed this time test (at first, since the screen was made; a refused
 * tap does not move that second), and only while the screen's guard is clear. How long the guard
 * is held is each screen's own rule: `tryStart` holds it until the screen calls `release`.
 */

/** A share tap counts only this long after the last one that passed the time test. */
export const SHARE_INTERVAL_MS = 1000;

export type ShareGate = {
  /**
   * The time test, then the guard. True when the tap may share: the guard is then held until
   * `release`. A tap refused by the guard has still moved the one-second window.
   */
  tryStart(): boolean;
  /** Clears the guard. */
  release(): void;
};

/** A screen's share gate; `now` is its clock in ms, read when the screen is made and at each tap. */
export function createShareGate(now: () => number = Date.now): ShareGate {
  let lastShareTap = now();
  let isSharing = false;
  const gate: ShareGate = {
    tryStart() {
      // A clock set back counts as too soon until it stands a second past the last tap again.
      if (now() - lastShareTap < SHARE_INTERVAL_MS) return false;
      lastShareTap = now();
      if (isSharing) return false;
      isSharing = true;
      return true;
    },
    release() {
      isSharing = false;
    },
  };
  return gate;
}
