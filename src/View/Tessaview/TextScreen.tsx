/** The text hub: the white panel that shows the text category chosen on the dashboard. */
import React from 'react';

import { HubPanel } from './HubPanel';
import { TEXT_CATEGORY_SCREENS } from './TextCategory/TextCategoryListScreen';

type Props = {
  /** The dashboard's text category index, 0 to 7. */
  categoryIndex: number;
};

/**
 * Shows the category screen at `categoryIndex`. The same index keeps the same screen, with its
 * list and scroll position; another index puts a new screen in its place, starting at the top.
 * An index outside the table leaves the panel empty.
 */
export function TextScreen({ categoryIndex }: Props) {
  const Screen = Number.isInteger(categoryIndex) ? TEXT_CATEGORY_SCREENS[categoryIndex] : undefined;
  return <HubPanel testID="text-screen">{Screen ? <Screen key={categoryIndex} /> : null}</HubPanel>;
}
