/**
 * One tile of a video category grid, on the media kit's tile: the clip's thumbnail from the
 * content server, the play mark in its centre, and the bar with the download and share icons. A
 * tap on the play mark or an icon runs only that action; a tap anywhere else opens the player.
 */
import React, { memo } from 'react';
import { Image, Pressable } from 'react-native';

import { colors, wp } from '@/theme';
import { MediaTile, tileLabel, type TileAction } from '@/View/Media/MediaTile';

import PlayMark from '../../../../assets/images/Play.png';

export type VideoTileProps = {
  index: number;
  /** The clip's file name, which its name for assistive technology carries. */
  file: string;
  thumbnailUri: string;
  onOpen: (index: number) => void;
  onPlay: (index: number) => void;
  /** The bar's download and share actions (`useMediaActions`); keep the list stable. */
  actions: readonly TileAction[];
};

const RIPPLE = { color: colors.whiteDimmed, borderless: true } as const;

export const VideoTile = memo(function VideoTile({
  index,
  file,
  thumbnailUri,
  onOpen,
  onPlay,
  actions,
}: VideoTileProps): React.ReactElement {
  const play = wp(12);
  const label = tileLabel('Video', index, file);
  return (
    <MediaTile
      index={index}
      idPrefix="video"
      accessibilityLabel={label}
      thumbnailUri={thumbnailUri}
      onOpen={onOpen}
      actions={actions}
      centre={
        <Pressable
          testID={`video-play-${index}`}
          accessibilityLabel={`Play ${label}`}
          accessibilityRole="button"
          onPress={() => onPlay(index)}
          android_ripple={RIPPLE}
        >
          <Image
            source={PlayMark}
            style={{ width: play, height: play }}
            resizeMode="contain"
            aria-hidden
          />
        </Pressable>
      }
    />
  );
});
