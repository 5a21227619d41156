/** The saved-picture grid (its pagers are the saved-media pager on the picture rows of the saved-media table). */
import React from 'react';

import { SavedMediaGridScreen } from '../SavedMediaGridScreen';

export function DownlodePhotoScreen() {
  return <SavedMediaGridScreen kind="picture" />;
}
