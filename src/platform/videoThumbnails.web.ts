/** A browser cannot make video thumbnails into files. */
import { UnavailableOnWebError, type VideoThumbnailsAdapter } from './types';

export const videoThumbnails: VideoThumbnailsAdapter = {
  createThumbnail: () => Promise.reject(new UnavailableOnWebError('Video thumbnails')),
};
