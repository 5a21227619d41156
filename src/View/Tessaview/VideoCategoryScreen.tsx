import React from 'react';
import { StyleSheet, View } from 'react-native';

import { videoCategoryRow } from '@/catalogue/videoCategories';
import { colors } from '@/theme';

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
    <View style={styles.panel} testID="video-hub">
      <Screen key={row.index} />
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
