/**
 * One tile of a video category grid: the clip's thumbnail from the content server, the play mark
 * in its centre, and a dark bar holding the download and share icons. A tap on the play mark or an
 * icon runs only that action; a tap anywhere else on the tile opens the player.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { image } from '@/platform/image';
import { colors, wp } from '@/theme';

import DownloadIcon from '../../../../assets/images/Downlaod.svg';
import PlayMark from '../../../../assets/images/Play.png';
import ShareIcon from '../../../../assets/images/ShareCircle.svg';
import { IconButton } from '../ImageCategory/IconButton';

export type VideoTileProps = {
  index: number;
  thumbnailUri: string;
  onOpen: () => void;
  onPlay: () => void;
  onDownload: () => void;
  onShare: () => void;
};

const RIPPLE = { color: colors.whiteDimmed, borderless: true } as const;

export function VideoTile({
  index,
  thumbnailUri,
  onOpen,
  onPlay,
  onDownload,
  onShare,
}: VideoTileProps): React.ReactElement {
  const { CachedImage } = image;
  const icon = wp(7);
  const play = wp(12);
  return (
    <Pressable testID={`video-tile-${index}`} onPress={onOpen} style={styles.tile}>
      <CachedImage
        testID={`video-thumb-${index}`}
        uri={thumbnailUri}
        style={styles.picture}
        contentFit="cover"
        placeholder={
          <View style={styles.centred}>
            <ActivityIndicator color={colors.primary} />
          </View>
        }
      />
      <View style={[styles.centred, styles.passThrough]}>
        <Pressable
          testID={`video-play-${index}`}
          accessibilityLabel="Play"
          accessibilityRole="button"
          onPress={onPlay}
          android_ripple={RIPPLE}
        >
          <Image source={PlayMark} style={{ width: play, height: play }} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.bar}>
        <IconButton
          testID={`video-download-${index}`}
          label="Download"
          Icon={DownloadIcon}
          size={icon}
          onPress={onDownload}
          hitSlop={4}
        />
        <View style={{ width: wp(3) }} />
        <IconButton
          testID={`video-share-${index}`}
          label="Share"
          Icon={ShareIcon}
          size={icon}
          onPress={onShare}
          hitSlop={4}
        />
      </View>
    </Pressable>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 11 / 12 },
  picture: { ...fill, borderRadius: 20, overflow: 'hidden' },
  centred: { ...fill, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
});
