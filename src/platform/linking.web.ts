/** Links in a browser: a new tab (mail links in place, where the mail program takes them). */
import { PlatformError, type LinkingAdapter } from './types';

const WEB = /^https?:/i;
const HANDED_TO_BROWSER = /^(https?|mailto):/i;

function open(url: string): void {
  if (typeof window === 'undefined')
    throw new PlatformError('Links cannot be opened here', 'linking');
  if (WEB.test(url)) {
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
    } else {
      // A blocked pop-up: open it in place instead.
      window.location.assign(url);
    }
    return;
  }
  window.location.assign(url);
}

export const linking: LinkingAdapter = {
  async canOpenUrl(url) {
    return HANDED_TO_BROWSER.test(url);
  },
  async openUrl(url) {
    if (!HANDED_TO_BROWSER.test(url)) {
      throw new PlatformError('No app can open this link', 'linking');
    }
    open(url);
  },
  async openStorePage(androidStoreId) {
    open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreId)}`);
  },
};
