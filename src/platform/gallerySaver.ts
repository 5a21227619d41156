/**
 * Stores a picture or video in a named gallery album: a network address is downloaded to a
 * temporary file first (named after the album, a random number and the kind's extension).
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { plainPath } from './filePaths';
import { fs } from './fs';
import { HttpError, PlatformError, type GallerySaverAdapter } from './types';

const randomSuffix = () => 1000 + Math.floor(Math.random() * 9000);

async function downloadToTemp(url: string, album: string, extension: string): Promise<string> {
  const dir = new Directory(Paths.cache, `gallery-${Date.now()}-${randomSuffix()}`);
  dir.create({ idempotent: true, intermediates: true });
  const path = `${plainPath(dir.uri)}/${album}_${randomSuffix()}.${extension}`;
  await fs.downloadToFile(url, path);
  return path;
}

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
  async saveToAlbum(source, album, kind) {
    // Full access lets the album be found again; adding files alone needs only write access.
    const ask = (writeOnly: boolean) =>
      MediaLibrary.requestPermissionsAsync(writeOnly).then(
        (answer) => answer.granted,
        () => false,
      );
    if (!(await ask(false)) && !(await ask(true))) {
      throw new PlatformError('Permission to save to the gallery was refused', 'gallery');
    }
    const remote = /^https?:\/\//i.test(source);
    let localPath: string | undefined;
    try {
      localPath = remote
        ? await downloadToTemp(source, album, kind === 'video' ? 'mp4' : 'jpg')
        : source;
      const uri = fs.toUri(localPath);
      // The file goes straight into the album: creating it elsewhere and moving it in makes
      // Android 11+ ask the user to allow every single move (and a refusal loses the save).
      const existing = await findAlbum(album);
      if (existing) await MediaLibrary.createAssetAsync(uri, existing);
      else await MediaLibrary.createAlbumAsync(album, undefined, false, uri);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new PlatformError('The file could not be saved to the gallery', 'gallery');
    } finally {
      if (remote && localPath) {
        try {
          new File(fs.toUri(localPath)).parentDirectory.delete();
        } catch {
          // Left for the system to clear with the cache.
        }
      }
    }
  },
};
