/**
 * Video thumbnails in a browser: the video's first frame, drawn on a canvas and written as a JPEG
 * into the page's files, as the phone's thumbnail maker writes it.
 */
import { baseName } from './filePaths';
import { PlatformError, type VideoThumbnailsAdapter } from './types';
import { writeFirstFrame } from './canvas.web';

export const videoThumbnails: VideoThumbnailsAdapter = {
  async createThumbnail(videoPath, targetPath) {
    try {
      await writeFirstFrame(videoPath, targetPath);
      return targetPath;
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'unavailable') throw error;
      throw new PlatformError(`No thumbnail could be made for ${baseName(videoPath)}`, 'thumbnail');
    }
  },
};
