/** Pictures re-encoded in a browser: decoded by the page, drawn on a canvas, written as PNG. */
import { PlatformError, type PictureCodecAdapter } from './types';
import { writePicture } from './canvas.web';

export const pictureCodec: PictureCodecAdapter = {
  async writeAsPng(source, targetPath) {
    try {
      await writePicture(source, 'image/png', targetPath);
    } catch (error) {
      if (error instanceof PlatformError && error.code === 'unavailable') throw error;
      throw new PlatformError('The picture could not be re-encoded', 'picture');
    }
  },
};
