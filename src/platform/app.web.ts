/** A page cannot close itself or lock its orientation: both are quiet no-ops. */
import type { AppAdapter } from './types';

export const app: AppAdapter = {
  exitApp() {
    // A tab opened by the user cannot be closed by its page; nothing to do.
  },
  async lockPortrait() {
    // Browsers lock orientation only in full screen; the layout is portrait anyway.
  },
};
