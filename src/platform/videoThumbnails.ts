/** Video thumbnails through expo-video-thumbnails, copied into the folder as "<video name>.png". */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';
import { PlatformError, type VideoThumbnailsAdapter } from './types';

const plainPath = (path: string) => path.replace(/^file:\/\//, '').replace(/\/+$/, '');
const isShared = (path: string) => /^\/(storage|sdcard)\//.test(plainPath(path));

function baseName(path: string): string {
  const name = plainPath(path).slice(plainPath(path).lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export const videoThumbnails: VideoThumbnailsAdapter = {
  async createThumbnail(videoPath, folder) {
    const source = /^[a-z]+:\/\//i.test(videoPath) ? videoPath : `file://${plainPath(videoPath)}`;
    const target = `${plainPath(folder)}/${baseName(videoPath)}.png`;
    try {
      const { uri } = await VideoThumbnails.getThumbnailAsync(source, { time: 0 });
      if (isShared(target)) {
        if (await RNFS.exists(target)) await RNFS.unlink(target);
        await RNFS.copyFile(plainPath(uri), target);
      } else {
        const out = new File(`file://${target}`);
        if (out.exists) out.delete();
        await new File(uri).copy(out);
      }
      return target;
    } catch {
      throw new PlatformError(`No thumbnail could be made for ${baseName(videoPath)}`, 'thumbnail');
    }
  },
};
