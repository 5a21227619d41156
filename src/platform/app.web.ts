/**
 * A page cannot close its tab or lock its orientation: closing the app leaves the app's
 * history entries instead (the page before it shows, when there is one); the lock is a no-op.
 * The app is back in the foreground when its page shows again after it was hidden (another
 * tab in front, or the page left and restored).
 */
import { browserBack } from './systemBack.web';
import type { AppAdapter } from './types';

export const app: AppAdapter = {
  exitApp() {
    browserBack?.leave();
  },
  async lockPortrait() {
    // Browsers lock orientation only in full screen; the layout is portrait anyway.
  },
  onReturn(listener) {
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
  },
};
