/** The browser build has no media-library pictures to re-encode. */
import { UnavailableOnWebError, type PictureCodecAdapter } from './types';

export const pictureCodec: PictureCodecAdapter = {
  writeAsPng: () => Promise.reject(new UnavailableOnWebError('Re-encoding a picture')),
};
