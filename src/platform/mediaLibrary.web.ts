/** A browser has no media library. */
import { UnavailableOnWebError, type MediaLibraryAdapter } from './types';

/**
 * Rejects instead of throwing, so callers meet the failure in the promise they await.
 */
const unavailable = () => Promise.reject(new UnavailableOnWebError('The media library'));

export const mediaLibrary: MediaLibraryAdapter = {
  // Asking for access answers a plain no, unlike the other calls, which reject.
  async requestAccess() {
    return false;
  },
  openAppSettings: unavailable,
  getAlbums: unavailable,
  getAlbumAssets: unavailable,
  getAssetFileUri: unavailable,
  deleteAssets: unavailable,
  assetExists: unavailable,
};
