/*
 * Draws a fixed picture and a line of text, centred horizontally, for a saved-media grid with
 * nothing to show.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, wp } from '@/theme';

import noMediaPicture from '../../../assets/images/nomediafilesicon.png';

/** The placeholder that a saved-media grid shows instead of an empty list. */
export function CustomeNoMediaFIle() {
  // The empty views are spacers: the first pushes the picture down from the top, since the column
  // centres its children only horizontally.
  return (
    <View style={styles.column} testID="no-media">
      <View style={{ height: wp(30) }} />
      <Image
        source={noMediaPicture}
        style={{ height: wp(35), width: wp(35) }}
        resizeMode="contain"
        testID="no-media-picture"
      />
      <View style={{ height: wp(2) }} />
      <Text style={[styles.text, { fontSize: wp(5) }]}>No media files yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: colors.noMediaText, fontWeight: '600', fontFamily: fonts.regular },
});
