/**
 * A page cannot close its tab or lock its orientation: closing the app leaves the app's
 * history entries instead (the page before it shows, when there is one); the lock is a no-op.
 * The app is back in the foreground when its page shows again after it was hidden (another
 * tab in front, or the page left and restored).
 */
import { createAppEnd, type ReturnSource } from './appCore';
import { browserBack } from './systemBack.web';
import type { AppAdapter } from './types';

/** The app is back when its page shows after it was hidden. */
export const onReturn: ReturnSource = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  let away = document.visibilityState === 'hidden';
  const onChange = () => {
    if (document.visibilityState === 'hidden') {
      away = true;
    } else if (away) {
      away = false;
      listener();
    }
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

const exitApp = () => browserBack?.leave();

export const app: AppAdapter = {
  exitApp,
  ...createAppEnd(exitApp, onReturn),
  async lockPortrait() {
    // Browsers lock orientation only in full screen; the layout is portrait anyway.
  },
};
