/**
 * Video frames through expo-video-thumbnails, copied to the path the app asks for. The library
 * writes JPEG only; the frame is taken at full quality, so a picture made from it loses nothing
 * more.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { baseName, hasScheme, plainPath, toFileUri } from './filePaths';
import { PlatformError, type VideoThumbnailsAdapter } from './types';

const isShared = (path: string) => /^\/(storage|sdcard)\//.test(plainPath(path));

export const videoThumbnails: VideoThumbnailsAdapter = {
  async createThumbnail(videoPath, targetPath) {
    const source = hasScheme(videoPath) ? videoPath : toFileUri(videoPath);
    const target = plainPath(targetPath);
    let made: string | null = null;
    try {
      made = (await VideoThumbnails.getThumbnailAsync(source, { time: 0, quality: 1 })).uri;
      if (isShared(target)) {
        if (await RNFS.exists(target)) await RNFS.unlink(target);
        await RNFS.copyFile(plainPath(made), target);
      } else {
        const out = new File(toFileUri(target));
        if (out.exists) out.delete();
        await new File(made).copy(out);
      }
      return target;
    } catch {
      throw new PlatformError(`No thumbnail could be made for ${baseName(videoPath)}`, 'thumbnail');
    } finally {
      // The library's own copy in the cache is not needed once ours is written.
      if (made) {
        try {
          new File(made).delete();
        } catch {
          // Cleared with the cache.
        }
      }
    }
  },
};
