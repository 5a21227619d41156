/**
 * The tile of a media grid, one tap target: the cached thumbnail (cropped to fill, rounded),
 * an optional centre slot (a video's play icon), and a dark bar along the bottom holding the
 * tile's icon buttons. A tap on an icon runs that icon only; anywhere else opens the item (the
 * layers over the tile let presses through to it).
 *
 *   <MediaTile index={i} idPrefix="image" thumbnailUri={uri} onOpen={open}
 *     actions={[{ key: 'download', label: 'Download', Icon: DownloadIcon, onPress: save }]} />
 *
 * Handlers get the tile's index, so stable handlers keep a tile from being described again.
 * Test ids: `<idPrefix>-tile-<i>`, `<idPrefix>-thumb-<i>`, `<idPrefix>-<action key>-<i>`.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { image } from '@/platform/image';
import { colors, wp } from '@/theme';

import { TileButton } from './TileButton';

export type TileAction = {
  key: string;
  label: string;
  Icon: React.ComponentType<SvgProps>;
  onPress: (index: number) => void;
};

export type MediaTileProps = {
  index: number;
  idPrefix: string;
  /** The picture; null while it is still being made (`thumbnailPending`) or when there is none. */
  thumbnailUri: string | null;
  /** With no picture yet: true shows the spinner, false leaves the frame empty. */
  thumbnailPending?: boolean;
  onOpen: (index: number) => void;
  /** The bar's icons, left to right; keep the list stable. */
  actions: readonly TileAction[];
  /** Drawn centred over the thumbnail, under the bar. */
  centre?: React.ReactNode;
  /** The bar's colour; black at half opacity unless given. */
  barTint?: string;
  /** The frame's colour under the picture; none unless given. */
  frameColor?: string;
  /** The tile's name for assistive technology: what it opens. */
  accessibilityLabel?: string;
};

export const MediaTile = memo(function MediaTile({
  index,
  idPrefix,
  thumbnailUri,
  thumbnailPending = true,
  onOpen,
  actions,
  centre,
  barTint,
  frameColor,
  accessibilityLabel,
}: MediaTileProps): React.ReactElement {
  const { CachedImage } = image;
  const icon = wp(7);
  const spinner = (
    <View style={styles.placeholder}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
  return (
    <Pressable
      testID={`${idPrefix}-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onOpen(index)}
      style={styles.tile}
    >
      {frameColor ? <View style={[styles.picture, { backgroundColor: frameColor }]} /> : null}
      {thumbnailUri !== null ? (
        <CachedImage
          testID={`${idPrefix}-thumb-${index}`}
          uri={thumbnailUri}
          style={styles.picture}
          contentFit="cover"
          placeholder={spinner}
        />
      ) : thumbnailPending ? (
        spinner
      ) : null}
      {centre ? <View style={styles.centre}>{centre}</View> : null}
      <View style={[styles.bar, barTint ? { backgroundColor: barTint } : null]}>
        {actions.map((action, position) => (
          <React.Fragment key={action.key}>
            {position > 0 ? <View style={{ width: wp(3) }} /> : null}
            <TileButton
              testID={`${idPrefix}-${action.key}-${index}`}
              label={action.label}
              Icon={action.Icon}
              size={icon}
              onPress={() => action.onPress(index)}
              hitSlop={4}
            />
          </React.Fragment>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 11 / 12 },
  // The layers over the tile come and go (the spinner leaves as the thumbnail arrives): a press
  // goes through them to the tile, since a browser drops the click of a mouse press whose element
  // left the page before the button came up.
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 20,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.tileBar,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
