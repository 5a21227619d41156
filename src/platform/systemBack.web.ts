/** In a browser the browser's back button is system back (see browserBack). */
import { createBrowserBack, type BrowserBack } from './browserBack.web';
import type { SystemBackAdapter } from './types';

/**
 * A sideways swipe goes back nowhere: the browser's overscroll history navigation (Chromium's
 * swipe across the page) is turned off on the page's root, as on the phone, where only the
 * system back goes back. The browser's back button stays the system back.
 */
if (typeof document !== 'undefined') document.documentElement.style.overscrollBehaviorX = 'none';

/** The page's one instance; none where there is no window (a static render). */
export const browserBack: BrowserBack | null =
  typeof window === 'undefined' ? null : createBrowserBack(window);

export const systemBack: SystemBackAdapter = {
  addListener(handler) {
    return browserBack ? browserBack.addListener(handler) : () => undefined;
  },
  connect(navigation) {
    return browserBack ? browserBack.connect(navigation) : () => undefined;
  },
};
