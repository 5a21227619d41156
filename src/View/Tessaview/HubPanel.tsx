/**
 * The white panel in which each catalogue hub (text, image, video) shows its one category screen:
 * it fills the dashboard's content area, 7 in from each side and 10 up from the bottom, with
 * square top corners and bottom corners of radius 40.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export function HubPanel({
  testID,
  children,
}: {
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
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
