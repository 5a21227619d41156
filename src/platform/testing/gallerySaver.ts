/** Records what was stored in which gallery album. */
import { PlatformError, type GallerySaverAdapter, type MediaKind } from '../types';

export interface SavedMedia {
  source: string;
  album: string;
  kind: MediaKind;
}

const fresh = () => ({ saved: [] as SavedMedia[], failNext: 0, failAll: false, attempts: 0 });
let state = fresh();

export const gallerySaver: GallerySaverAdapter = {
  async saveToAlbum(source, album, kind) {
    // Counts every call, failed ones included, while the saved list grows only on success.
    state.attempts += 1;
    if (state.failAll || state.failNext > 0) {
      // Queued failures are used up even while all saves fail. With two queued and failSaves on,
      // one save leaves one queued, so the first save after failSaves(false) still rejects.
      if (state.failNext > 0) state.failNext -= 1;
      throw new PlatformError('The file could not be saved to the gallery', 'gallery');
    }
    state.saved.push({ source, album, kind });
  },
};

export const fakeGallerySaver = {
  reset(): void {
    state = fresh();
  },
  failNextSave(times = 1): void {
    state.failNext += times;
  },
  failSaves(fail = true): void {
    state.failAll = fail;
  },
  get saved(): readonly SavedMedia[] {
    return state.saved;
  },
  get attempts(): number {
    return state.attempts;
  },
};
