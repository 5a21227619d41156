/** The system clipboard through expo-clipboard. */
import * as Clipboard from 'expo-clipboard';
import { PlatformError, type ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    const ok = await Clipboard.setStringAsync(text);
    // Only an explicit false counts as a refusal; an error thrown by expo-clipboard itself reaches
    // the caller unchanged.
    if (ok === false) throw new PlatformError('The text could not be copied', 'clipboard');
  },
};
