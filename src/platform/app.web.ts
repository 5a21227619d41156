/**
 * A page cannot close its tab or lock its orientation: closing the app leaves the app's
 * history entries instead (the page before it shows, when there is one); the lock is a no-op.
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
};
