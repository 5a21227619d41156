/** The browser's clipboard. */
import { PlatformError, UnavailableOnWebError, type ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    // Outside a browser navigator may not exist, and browsers leave navigator.clipboard undefined
    // on pages without a secure context, so both are tested.
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.writeText) throw new UnavailableOnWebError('The clipboard');
    try {
      await api.writeText(text);
    } catch {
      throw new PlatformError('The text could not be copied', 'clipboard');
    }
  },
};
