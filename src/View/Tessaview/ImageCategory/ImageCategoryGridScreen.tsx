/**
 * The image category screen: one design for all forty categories, driven by the category's row.
 * A paged two-column grid of the category's pictures, the busy cards of a save or share, and the
 * back rule that hides a card before it lets the dashboard go.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { log, messageOf } from '@/log';
import { image } from '@/platform/image';
import { wp } from '@/theme';
import { MediaGrid } from '@/View/Media/MediaGrid';
import { MediaTile, type TileAction } from '@/View/Media/MediaTile';

import { roadOf, savedMedia } from '@/Controller/media';
import { Utils } from '@/Controller/Utils';
import { useMountedRef } from '@/View/Media/useMountedRef';
import { drawRandomSuffix, pictureAddress, type PictureSize } from '@/Controller/api';
import type { ImageCategoryRow } from '@/catalogue';
import { BusyCardsView, SHARING_IMAGE_TEXT, useBusyCards } from '@/View/Media/busyCards';
import { useScreenStart } from './useScreenStart';
import { useImagePaging } from './useImagePaging';

import DownloadIcon from '../../../../assets/images/Downlaod.svg';
import ShareIcon from '../../../../assets/images/ShareCircle.svg';

/** The screen is described once more this long after it opened. */
const SETTLE_REBUILD_MS = 2000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export type ImageCategoryGridScreenProps = { row: ImageCategoryRow; catId: string };

export function ImageCategoryGridScreen({
  row,
  catId,
}: ImageCategoryGridScreenProps): React.ReactElement {
  const mounted = useMountedRef();
  const navigation = useNavigation<Navigation>();
  const gate = useAdGate();
  const [randomSuffix] = useState(() => drawRandomSuffix());
  const { isDownloading, sharingOverlay, downloadFlag, shareFlag, hideCards } =
    useBusyCards(mounted);
  const readSdk30OrAbove = useScreenStart(mounted, SETTLE_REBUILD_MS);
  const address = useCallback(
    (item: RetriveImages, size: PictureSize) =>
      pictureAddress({
        base: settings.imageServerBase,
        token: settings.appAccessToken,
        id: item.id,
        suffix: randomSuffix,
        size,
      }),
    [randomSuffix],
  );

  // A page's thumbnails start loading as soon as it has arrived, before its tiles are built.
  const { controller: paging, source } = useImagePaging(row, catId, (items) =>
    image
      .prefetch(items.map((item) => address(item, 'thumbnail')))
      .catch((error: unknown) => log(`e==> ${messageOf(error)}`)),
  );
  const cardShare = row.shareRoad === 'card';

  // System back: a showing card is hidden first, and the dashboard stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (hideCards(cardShare)) event.preventDefault();
      }),
    [navigation, cardShare, hideCards],
  );

  // While one tile's gate call is under way, further tile taps are ignored.
  const openViewer = useCallback(
    (index: number) =>
      gate.pass(() =>
        navigation.navigate('ImageCategoryDetails', {
          images: [...paging.getState().items],
          initialIndex: index,
        }),
      ),
    [gate, navigation, paging],
  );

  const itemAt = useCallback((index: number) => paging.getState().items[index], [paging]);

  const download = useCallback(
    (index: number) => {
      const item = itemAt(index);
      void savedMedia.save('picture', address(item, 'full'), {
        road: roadOf(readSdk30OrAbove()),
        busy: downloadFlag,
      });
      gate.countTap();
    },
    [itemAt, address, downloadFlag, gate, readSdk30OrAbove],
  );

  const shareItem = useCallback(
    (index: number) => {
      const full = address(itemAt(index), 'full');
      if (cardShare) void savedMedia.share('picture', full, { busy: shareFlag });
      else void Utils.shareImage(full);
      gate.countTap();
    },
    [itemAt, address, cardShare, shareFlag, gate],
  );

  // The tile bar: download, then share.
  const actions: TileAction[] = useMemo(
    () => [
      { key: 'download', label: 'Download', Icon: DownloadIcon, onPress: download },
      { key: 'share', label: 'Share', Icon: ShareIcon, onPress: shareItem },
    ],
    [download, shareItem],
  );

  const renderTile = useCallback(
    (item: RetriveImages, index: number) => (
      <MediaTile
        index={index}
        idPrefix="image"
        thumbnailUri={address(item, 'thumbnail')}
        onOpen={openViewer}
        actions={actions}
      />
    ),
    [address, openViewer, actions],
  );

  const sharingShows = cardShare && sharingOverlay;
  return (
    <View
      style={[styles.screen, { pointerEvents: sharingShows ? 'none' : 'auto' }]}
      testID={`image-category-${row.index}`}
    >
      <View
        style={[
          styles.padded,
          { paddingTop: wp(5), pointerEvents: isDownloading || sharingShows ? 'none' : 'auto' },
        ]}
      >
        <MediaGrid source={source} renderTile={renderTile} testID="image-grid" />
      </View>
      <BusyCardsView
        cards={{ isDownloading, sharingOverlay }}
        sharingText={SHARING_IMAGE_TEXT}
        showSharing={cardShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 0 },
});
