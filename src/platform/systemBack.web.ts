/** In a browser the browser's back button is system back (see browserBack). */
import { createBrowserBack, type BrowserBack } from './browserBack';
import type { SystemBackAdapter } from './types';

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
