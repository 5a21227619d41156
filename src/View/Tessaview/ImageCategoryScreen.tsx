import React from 'react';

import { HubPanel } from './HubPanel';
import { IMAGE_CATEGORY_SCREENS } from './ImageCategory/imageCategoryScreens';
import { imageCategoryRow } from '@/catalogue';

export type ImageCategoryScreenProps = { categoryIndex: number };

/**
 * The image hub: shows the category screen at `categoryIndex` with its server key. Each index has
 * a screen of its own, so another index brings a fresh screen and the same index keeps it.
 */
export function ImageCategoryScreen({
  categoryIndex,
}: ImageCategoryScreenProps): React.ReactElement {
  const row = imageCategoryRow(categoryIndex);
  const Screen = IMAGE_CATEGORY_SCREENS[row.index];
  return (
    <HubPanel>
      <Screen key={row.index} catId={row.catId} />
    </HubPanel>
  );
}
