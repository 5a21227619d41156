/** A browser has no gallery to save into. */
import { UnavailableOnWebError, type GallerySaverAdapter } from './types';

export const gallerySaver: GallerySaverAdapter = {
  saveToAlbum: () => Promise.reject(new UnavailableOnWebError('Saving to the gallery')),
};
