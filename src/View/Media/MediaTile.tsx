/**
 * The tile of a media grid: the cached thumbnail (cropped to fill, rounded), an optional centre
 * slot (a video's play icon), and a dark bar along the bottom holding the tile's icon buttons. A
 * tap on an icon runs that icon only; anywhere else opens the item (the layers over the tile let
 * presses through to its press area).
 *
 * For assistive technology the press area is one button named after the item, and the icons are
 * buttons of their own beside it (never inside it), each saying which item it acts on
 * ("Download Picture 2, love_002.jpg"); the thumbnail, which the name describes, is hidden.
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

/** What a tile shows, as its name says it. */
export type TileNoun = 'Picture' | 'Video';

/**
 * A tile's name: what it shows, its place in the grid, and the item's own name when it has
 * one ("Picture 2, love_002.jpg", "Video 1").
 */
export function tileLabel(noun: TileNoun, index: number, name?: string | null): string {
  const own = name?.trim();
  return own ? `${noun} ${index + 1}, ${own}` : `${noun} ${index + 1}`;
}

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
  /** The tile's name for assistive technology: what it opens (`tileLabel`); its icons add it to theirs. */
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
  const itemLabel = (action: TileAction) =>
    accessibilityLabel ? `${action.label} ${accessibilityLabel}` : action.label;
  return (
    <View style={styles.tile}>
      <Pressable
        testID={`${idPrefix}-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => onOpen(index)}
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.picture} aria-hidden>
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
        </View>
      </Pressable>
      {centre ? <View style={styles.centre}>{centre}</View> : null}
      <View style={[styles.bar, barTint ? { backgroundColor: barTint } : null]}>
        {actions.map((action, position) => (
          <React.Fragment key={action.key}>
            {position > 0 ? <View style={styles.gap} /> : null}
            <TileButton
              testID={`${idPrefix}-${action.key}-${index}`}
              label={itemLabel(action)}
              Icon={action.Icon}
              size={icon}
              onPress={() => action.onPress(index)}
              hitSlop={4}
            />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The press area covers the whole tile; the tile's own view is never a press's target.
  tile: { width: '100%', aspectRatio: 11 / 12, pointerEvents: 'box-none' },
  // The layers over the press area come and go (the spinner leaves as the thumbnail arrives): a
  // press goes through them to the press area, since a browser drops the click of a mouse press
  // whose element left the page before the button came up. The bar and the centre slot lie over
  // it as its siblings: outside their buttons they let presses through to it too.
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
  gap: { width: wp(3), pointerEvents: 'none' },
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
    pointerEvents: 'box-none',
  },
});
