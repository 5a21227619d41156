/** The device's media library through expo-media-library. */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';
import { PlatformError, type MediaAsset, type MediaLibraryAdapter } from './types';

const PAGE = 200;

function failure(what: string): (error: unknown) => never {
  return () => {
    throw new PlatformError(`${what} failed`, 'media');
  };
}

export const mediaLibrary: MediaLibraryAdapter = {
  async requestAccess() {
    try {
      const answer = await MediaLibrary.requestPermissionsAsync(false);
      return answer.granted || answer.accessPrivileges === 'limited';
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    await Linking.openSettings().catch(failure('Opening the settings'));
  },
  async getAlbums() {
    const albums = await MediaLibrary.getAlbumsAsync().catch(failure('Reading the albums'));
    return albums.map((a) => ({ id: a.id, title: a.title, assetCount: a.assetCount }));
  },
  async getAlbumAssets(albumId, kind) {
    const out: MediaAsset[] = [];
    let after: string | undefined;
    for (;;) {
      const page = await MediaLibrary.getAssetsAsync({
        album: albumId,
        mediaType: kind === 'video' ? MediaLibrary.MediaType.video : MediaLibrary.MediaType.photo,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
        first: PAGE,
        ...(after ? { after } : {}),
      }).catch(failure('Reading the album'));
      for (const a of page.assets) {
        out.push({
          id: a.id,
          filename: a.filename,
          uri: a.uri,
          mediaType: kind,
          // Android takes the creation time from the date the picture was taken, which a
          // downloaded file without camera data lacks (0): the time the file was written
          // stands in for it.
          creationTime: a.creationTime > 0 ? a.creationTime : a.modificationTime,
          duration: a.duration,
        });
      }
      if (!page.hasNextPage || page.assets.length === 0) break;
      after = page.endCursor;
    }
    // Stable, so equal times keep the library's order.
    return out.sort((a, b) => b.creationTime - a.creationTime);
  },
  async getAssetFileUri(assetId) {
    const info = await MediaLibrary.getAssetInfoAsync(assetId).catch(failure('Reading the file'));
    return info.localUri ?? info.uri;
  },
  async deleteAssets(assetIds) {
    if (assetIds.length === 0) return true;
    try {
      return await MediaLibrary.deleteAssetsAsync(assetIds);
    } catch {
      // Android reports the user saying no to the system's delete request as an error.
      return false;
    }
  },
  async assetExists(assetId) {
    let info: MediaLibrary.AssetInfo | null;
    try {
      info = await MediaLibrary.getAssetInfoAsync(assetId);
    } catch {
      throw new PlatformError('Reading the asset failed', 'media');
    }
    return Boolean(info?.id);
  },
};
