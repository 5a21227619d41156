/** Writes a small JPEG file into the fake file tree for each frame, as the real library does. */
import { PlatformError, type VideoThumbnailsAdapter } from '../types';
import { fakeFs, fs } from './fs';

const fresh = () => ({
  created: [] as { videoPath: string; path: string }[],
  failNext: 0,
  hangNext: 0,
});
let state = fresh();

/** The first bytes of every fake frame: a JPEG start-of-image mark, then the video's own bytes. */
export const FAKE_JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

export const videoThumbnails: VideoThumbnailsAdapter = {
  async createThumbnail(videoPath, targetPath) {
    if (state.hangNext > 0) {
      state.hangNext -= 1;
      return new Promise<string>(() => undefined);
    }
    if (state.failNext > 0) {
      state.failNext -= 1;
      throw new PlatformError(`No thumbnail for ${videoPath}`, 'thumbnail');
    }
    const video = fakeFs.readFile(videoPath);
    if (!video) throw new PlatformError(`No video at ${videoPath}`, 'thumbnail');
    const dir = targetPath.slice(0, targetPath.lastIndexOf('/'));
    if (!fakeFs.isDirectory(dir)) throw new PlatformError(`No directory ${dir}`, 'thumbnail');
    // The picture tells which video it was made from.
    await fs.writeFile(targetPath, new Uint8Array([...FAKE_JPEG_START, ...video]));
    state.created.push({ videoPath, path: targetPath });
    return targetPath;
  },
};

export const fakeVideoThumbnails = {
  reset(): void {
    state = fresh();
  },
  failNextThumbnail(times = 1): void {
    state.failNext += times;
  },
  /** The next thumbnails are never made: their calls never answer. */
  hangNextThumbnail(times = 1): void {
    state.hangNext += times;
  },
  get created(): readonly { videoPath: string; path: string }[] {
    return state.created;
  },
};
