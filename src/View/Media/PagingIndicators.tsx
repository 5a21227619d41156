/** What the paged grid shows besides its tiles: first-page spinner, errors with their retry, empty list. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fonts } from '@/theme';
import { ErrorNotice } from '@/View/Widget/ErrorNotice';

/**
 * Draws the path in a fixed 24 by 24 box that `viewBox` scales to `size`, so one shape serves the
 * 20 px button icon and the 16 px cell icon. The colour must be passed in because it goes straight
 * to the path's `fill`.
 */
function RefreshIcon({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </Svg>
  );
}

export function FirstPageLoading(): React.ReactElement {
  return (
    <View style={styles.fill} testID="paging-first-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * The message sits in braces because a plain JSX attribute string would show `\n` as two
 * characters instead of breaking the line.
 */
export function FirstPageError({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <ErrorNotice
      testID="paging-first-error"
      title="Something went wrong"
      message={'The application has encountered an unknown error.\nPlease try again later.'}
      action={{
        label: 'Try Again',
        onPress: onRetry,
        icon: <RefreshIcon size={20} color={colors.white} />,
      }}
    />
  );
}

/**
 * Offers no action, unlike the error notices: an empty answer is a result, not a failure to retry.
 */
export function EmptyList(): React.ReactElement {
  return (
    <ErrorNotice
      testID="paging-empty"
      title="No items found"
      message="The list is currently empty."
    />
  );
}

export function NextPageLoading(): React.ReactElement {
  return (
    <View style={styles.cell} testID="paging-next-loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * The whole cell is the tap target, text and icon together. `onRetry` is handed to `Pressable`
 * directly, so it is called with the press event, which a handler must ignore.
 */
export function NextPageError({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <Pressable
      style={styles.cell}
      onPress={onRetry}
      testID="paging-next-error"
      accessibilityRole="button"
    >
      <Text style={styles.cellText}>Something went wrong. Tap to try again.</Text>
      <RefreshIcon size={16} color={colors.text} />
    </Pressable>
  );
}

/**
 * `gap` only matters in the error cell, where it parts the text from the icon below it; the
 * loading cell has a single child.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  cellText: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, textAlign: 'center' },
});
