/** Writes a small PNG-named file into the fake file tree for each thumbnail. */
import { PlatformError, type VideoThumbnailsAdapter } from '../types';
import { fakeFs, fs } from './fs';

const fresh = () => ({ created: [] as { videoPath: string; path: string }[], failNext: 0 });
let state = fresh();

function baseName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export const videoThumbnails: VideoThumbnailsAdapter = {
  async createThumbnail(videoPath, folder) {
    if (state.failNext > 0) {
      state.failNext -= 1;
      throw new PlatformError(`No thumbnail for ${videoPath}`, 'thumbnail');
    }
    const dir = folder.replace(/\/+$/, '');
    if (!fakeFs.isDirectory(dir)) throw new PlatformError(`No directory ${dir}`, 'thumbnail');
    const path = `${dir}/${baseName(videoPath)}.png`;
    await fs.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    state.created.push({ videoPath, path });
    return path;
  },
};

export const fakeVideoThumbnails = {
  reset(): void {
    state = fresh();
  },
  failNextThumbnail(times = 1): void {
    state.failNext += times;
  },
  get created(): readonly { videoPath: string; path: string }[] {
    return state.created;
  },
};
