/** The saved-video grid (its pagers are the saved-media pager on the video rows of the saved-media table). */
import React from 'react';

import { SavedMediaGridScreen } from '../SavedMediaGridScreen';

export function DownlodeVideoScreen() {
  return <SavedMediaGridScreen kind="video" />;
}
