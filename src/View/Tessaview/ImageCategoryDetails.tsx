import React from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

export type ImageCategoryDetailsProps = {
  route: { params: RootStackParamList['ImageCategoryDetails'] };
};

/** The full-screen image viewer over the items a grid handed over. */
export function ImageCategoryDetails({ route }: ImageCategoryDetailsProps): React.ReactElement {
  return <View testID={`image-viewer-${route.params.initialIndex}`} />;
}
