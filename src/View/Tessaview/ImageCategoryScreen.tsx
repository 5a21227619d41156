import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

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
    <View style={styles.panel}>
      <Screen key={row.index} catId={row.catId} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    paddingLeft: 7,
    paddingTop: 0,
    paddingRight: 7,
    paddingBottom: 10,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
});
