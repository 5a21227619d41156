import React from 'react';

import { videoCategoryRow } from '@/catalogue/videoCategories';

import { HubPanel } from './HubPanel';
import { VIDEO_CATEGORY_SCREENS } from './VideoCategory/videoCategoryScreens';

export type VideoCategoryScreenProps = { categoryIndex: number };

/**
 * The video hub: shows the category screen at `categoryIndex`. Each index has a screen of its own,
 * so another index brings a fresh screen (which asks for its listing again) and the same index
 * keeps it.
 */
export function VideoCategoryScreen({
  categoryIndex,
}: VideoCategoryScreenProps): React.ReactElement {
  const row = videoCategoryRow(categoryIndex);
  const Screen = VIDEO_CATEGORY_SCREENS[row.index];
  return (
    <HubPanel testID="video-hub">
      <Screen key={row.index} />
    </HubPanel>
  );
}
