import React from 'react';
import { View } from 'react-native';

export type ImageCategoryScreenProps = { categoryIndex: number };

/** The image hub: shows the image category screen at `categoryIndex`. */
export function ImageCategoryScreen({ categoryIndex }: ImageCategoryScreenProps): React.ReactElement {
  return <View testID={`image-category-${categoryIndex}`} />;
}
