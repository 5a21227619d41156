/** The text hub: the white panel that shows the text category chosen on the dashboard. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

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
  return (
    <View style={styles.panel} testID="text-screen">
      {Screen ? <Screen key={categoryIndex} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    paddingLeft: 7,
    paddingTop: 0,
    paddingRight: 7,
    paddingBottom: 10,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
});
