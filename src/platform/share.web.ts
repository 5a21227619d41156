/** The browser's share sheet (navigator.share) where it has one. */
import { createSheetLane } from './shareSheetCore';
import { PlatformError, UnavailableOnWebError, type ShareAdapter } from './types';
import { guessMimeType, normalizePath, webFiles } from './webFiles';

type WebShareData = { text?: string; url?: string; files?: File[] };
type WebNavigator = {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

/**
 * Outside a browser navigator may not exist, so the result can be undefined. The cast makes share
 * and canShare optional, which forces callers to check for them.
 */
function webNavigator(): WebNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator);
}

/**
 * The browser refuses a share while its sheet is up ("InvalidStateError"), so shares wait for the
 * sheet before them; the browser answers every share, closed sheets included.
 */
const oneSheet = createSheetLane();

async function open(data: WebShareData): Promise<void> {
  const nav = webNavigator();
  if (!nav?.share) throw new UnavailableOnWebError('Sharing');
  if (nav.canShare && !nav.canShare(data)) throw new UnavailableOnWebError('Sharing this');
  const { share } = nav;
  try {
    await oneSheet(() => share.call(nav, data));
  } catch (error) {
    // The user closing the sheet is not a failure.
    if ((error as { name?: string } | null)?.name === 'AbortError') return;
    throw new PlatformError('The share sheet could not be opened', 'share');
  }
}

export const share: ShareAdapter = {
  async shareFiles(paths, options) {
    const links = paths.filter((p) => /^https?:\/\//i.test(p));
    if (links.length === paths.length && links.length > 0) {
      await open({ url: links[0], ...(options?.text ? { text: options.text } : {}) });
      return;
    }
    if (typeof File === 'undefined') throw new UnavailableOnWebError('Sharing files');
    const files = paths.map((path) => {
      const p = normalizePath(path);
      const stored = webFiles.get(p);
      if (!stored) throw new PlatformError(`No file ${p} to share`, 'share');
      // As on the phone, a file handed over as a copy reaches the other side under the copy's name.
      const name = options?.copyAs ?? p.slice(p.lastIndexOf('/') + 1);
      const type = options?.mimeType ?? stored.mimeType ?? guessMimeType(p);
      return new File([stored.bytes as BlobPart], name, { type });
    });
    await open({ files, ...(options?.text ? { text: options.text } : {}) });
  },
  async shareText(text) {
    await open({ text });
  },
};
