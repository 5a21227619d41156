/**
 * One run of the app, from the splash on. On Android a closed app is only sent to the back:
 * the process and its state live on, and opening the app again would show the screen it was
 * closed on. A run ended with `endRun` is not resumed: the next return to the foreground
 * starts a new run (the root starts over from the splash).
 */
import { app } from '@/platform/app';

const newRunListeners = new Set<() => void>();
let stopWaiting: (() => void) | null = null;

function startNewRun(): void {
  stopWaiting?.();
  stopWaiting = null;
  for (const listener of [...newRunListeners]) listener();
}

/** Closes the app and ends this run: when the app comes back, it starts anew. */
export function endRun(): void {
  // Listening first, so that a return that follows the close at once is heard.
  stopWaiting?.();
  stopWaiting = app.onReturn(startNewRun);
  app.exitApp();
}

/** Calls `listener` when a new run starts after `endRun`. Returns the unsubscribe. */
export function onNewRun(listener: () => void): () => void {
  const own = () => listener();
  newRunListeners.add(own);
  return () => {
    newRunListeners.delete(own);
  };
}
