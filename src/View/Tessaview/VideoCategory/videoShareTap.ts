/**
 * The share tap of the video screens: accepted only a full second after the last accepted one
 * (at first, after the screen was made; a refused tap does not move that second), and not while
 * an earlier tap's work is being started. The work itself only starts the share; an error while
 * starting it is written to the log and the screen stays as it was.
 */
import { log, messageOf } from '@/log';

/** A share tap counts only this long after the last accepted one. */
export const SHARE_INTERVAL_MS = 1000;

export type ShareTap = {
  /** Runs `work` when the tap is accepted; true when it ran. */
  tap(work: () => void): boolean;
};

export function createShareTap(now: () => number = Date.now): ShareTap {
  let lastShareTap = now();
  let isSharing = false;
  return {
    tap(work) {
      if (now() - lastShareTap < SHARE_INTERVAL_MS) return false;
      lastShareTap = now();
      if (isSharing) return false;
      isSharing = true;
      try {
        work();
      } catch (error) {
        log(`Error sharing image: ${messageOf(error)}`);
      } finally {
        isSharing = false;
      }
      return true;
    },
  };
}
