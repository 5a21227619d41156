/**
 * Stores a local picture or video file in a named gallery album. The caller downloads it first;
 * a network address is refused.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { fs } from './fs';
import { PlatformError, type GallerySaverAdapter } from './types';

/** The album by its title; null when missing or when only write access was granted. */
async function findAlbum(title: string): Promise<MediaLibrary.Album | null> {
  try {
    return (await MediaLibrary.getAlbumAsync(title)) ?? null;
  } catch {
    // Looking albums up needs read access; with write access alone the album is created.
    return null;
  }
}

export const gallerySaver: GallerySaverAdapter = {
  async saveToAlbum(source, album) {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(source) && !/^file:\/\//i.test(source)) {
      throw new PlatformError('Only a local file can be saved to the gallery', 'gallery');
    }
    // Full access lets the album be found again; adding files alone needs only write access.
    const ask = (writeOnly: boolean) =>
      MediaLibrary.requestPermissionsAsync(writeOnly).then(
        (answer) => answer.granted,
        () => false,
      );
    if (!(await ask(false)) && !(await ask(true))) {
      throw new PlatformError('Permission to save to the gallery was refused', 'gallery');
    }
    try {
      const uri = fs.toUri(source);
      // The file goes straight into the album: creating it elsewhere and moving it in makes
      // Android 11+ ask the user to allow every single move (and a refusal loses the save).
      const existing = await findAlbum(album);
      if (existing) await MediaLibrary.createAssetAsync(uri, existing);
      else await MediaLibrary.createAlbumAsync(album, undefined, false, uri);
    } catch {
      throw new PlatformError('The file could not be saved to the gallery', 'gallery');
    }
  },
};
