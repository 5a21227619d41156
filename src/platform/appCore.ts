/**
 * Ending the app where the process outlives a close: Android sends a closed app's task to the
 * back and keeps its state, so reopened it would show the screen it was closed on. An ended
 * app is not resumed: its next return to the foreground is a new start instead.
 */
import type { AppAdapter } from './types';

/** Listens for the app's returns to the foreground; returns the unsubscribe. */
export type ReturnSource = (listener: () => void) => () => void;

export function createAppEnd(
  exit: () => void,
  onReturn: ReturnSource,
): Pick<AppAdapter, 'endApp' | 'onNewStart'> {
  const listeners = new Set<() => void>();
  let stopWaiting: (() => void) | null = null;

  const startAnew = () => {
    stopWaiting?.();
    stopWaiting = null;
    for (const listener of [...listeners]) listener();
  };

  return {
    endApp() {
      // Listening first, so that a return that follows the close at once is heard.
      stopWaiting?.();
      stopWaiting = onReturn(startAnew);
      exit();
    },
    onNewStart(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}
