/**
 * The icon button of tiles and pagers: a square SVG icon as a tap target, with the platform's
 * touch feedback unless told otherwise.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from '@/theme';

export type TileButtonProps = {
  testID: string;
  label: string;
  Icon: React.ComponentType<SvgProps>;
  /** Height (and width) of the icon. */
  size: number;
  onPress: () => void;
  /** The ripple of a tap; off for a plain tap target. */
  feedback?: boolean;
  hitSlop?: number;
};

const RIPPLE = { color: colors.whiteDimmed, borderless: true } as const;

export function TileButton({
  testID,
  label,
  Icon,
  size,
  onPress,
  feedback = true,
  hitSlop,
}: TileButtonProps): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={feedback ? RIPPLE : undefined}
      hitSlop={hitSlop}
    >
      {/* The label says it all: the drawing is not read out as an image of its own. */}
      <View aria-hidden>
        <Icon width={size} height={size} />
      </View>
    </Pressable>
  );
}
