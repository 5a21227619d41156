/** One grid tile: the cached thumbnail with a dark bar holding the download and share icons. */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { image } from '@/platform/image';
import { colors, wp } from '@/theme';

import DownloadIcon from '../../../../assets/images/Downlaod.svg';
import ShareIcon from '../../../../assets/images/ShareCircle.svg';
import { IconButton } from './IconButton';

export type ImageTileProps = {
  index: number;
  thumbnailUri: string;
  /** The handlers get the tile's index, so a tile keeps its handlers across renders. */
  onOpen: (index: number) => void;
  onDownload: (index: number) => void;
  onShare: (index: number) => void;
};

/** Described again only when its picture or its handlers change. */
export const ImageTile = memo(function ImageTile({
  index,
  thumbnailUri,
  onOpen,
  onDownload,
  onShare,
}: ImageTileProps): React.ReactElement {
  const { CachedImage } = image;
  const icon = wp(7);
  return (
    <Pressable testID={`image-tile-${index}`} onPress={() => onOpen(index)} style={styles.tile}>
      <CachedImage
        testID={`image-thumb-${index}`}
        uri={thumbnailUri}
        style={styles.picture}
        contentFit="cover"
        placeholder={
          <View style={styles.placeholder}>
            <ActivityIndicator color={colors.primary} />
          </View>
        }
      />
      <View style={styles.bar}>
        <IconButton
          testID={`image-download-${index}`}
          label="Download"
          Icon={DownloadIcon}
          size={icon}
          onPress={() => onDownload(index)}
          hitSlop={4}
        />
        <View style={{ width: wp(3) }} />
        <IconButton
          testID={`image-share-${index}`}
          label="Share"
          Icon={ShareIcon}
          size={icon}
          onPress={() => onShare(index)}
          hitSlop={4}
        />
      </View>
    </Pressable>
  );
});

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 11 / 12 },
  picture: { ...fill, borderRadius: 20, overflow: 'hidden' },
  placeholder: { ...fill, alignItems: 'center', justifyContent: 'center' },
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
