/**
 * The image category screen: one design for all forty categories, driven by the category's row.
 * A paged two-column grid of the category's pictures, the busy cards of a save or share, and the
 * back rule that hides a card before it lets the dashboard go.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { log, messageOf } from '@/log';
import { image } from '@/platform/image';
import { wp } from '@/theme';
import { MediaGrid } from '@/View/Media/MediaGrid';
import { MediaTile, tileLabel } from '@/View/Media/MediaTile';

import { useMountedRef } from '@/View/Media/useMountedRef';
import { drawRandomSuffix, pictureAddress, type PictureSize } from '@/Controller/api';
import type { ImageCategoryRow, ShareRoad } from '@/catalogue';
import { BusyCardsView, SHARING_IMAGE_TEXT, useBackHidesCards } from '@/View/Media/busyCards';
import { CATALOGUE_ACTIONS } from '@/View/Media/mediaActionRows';
import { useMediaActions } from '@/View/Media/useMediaActions';
import { useScreenStart } from './useScreenStart';
import { useImagePaging } from './useImagePaging';

/** The screen is described once more this long after it opened. */
const SETTLE_REBUILD_MS = 2000;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** A row's share road: under the sharing card, or card-less as the shared helper shares. */
const ACTIONS_OF_SHARE_ROAD = {
  card: CATALOGUE_ACTIONS.imageGrid,
  helper: CATALOGUE_ACTIONS.imageGridNoCard,
} as const satisfies Record<ShareRoad, unknown>;

export type ImageCategoryGridScreenProps = { row: ImageCategoryRow; catId: string };

export function ImageCategoryGridScreen({
  row,
  catId,
}: ImageCategoryGridScreenProps): React.ReactElement {
  const mounted = useMountedRef();
  const navigation = useNavigation<Navigation>();
  const gate = useAdGate();
  const [randomSuffix] = useState(() => drawRandomSuffix());
  useScreenStart(mounted, SETTLE_REBUILD_MS);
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
  const itemAt = useCallback((index: number) => paging.getState().items[index], [paging]);
  const media = useMediaActions({
    family: 'catalogue',
    row: ACTIONS_OF_SHARE_ROAD[row.shareRoad],
    kind: 'picture',
    gate,
    addressOf: (index) => {
      const item = itemAt(index);
      return item ? address(item, 'full') : undefined;
    },
  });
  const { isDownloading, sharingOverlay } = media.cards;

  // System back: a showing card is hidden first, and the dashboard stays.
  useBackHidesCards(navigation, media.cards);

  // While one tile's gate call is under way, further tile taps are ignored; a grid left meanwhile
  // opens nothing.
  const openViewer = useCallback(
    (index: number) =>
      gate.navigateAfter(() =>
        navigation.navigate('ImageCategoryDetails', {
          images: [...paging.getState().items],
          initialIndex: index,
        }),
      ),
    [gate, navigation, paging],
  );

  const renderTile = useCallback(
    (item: RetriveImages, index: number) => (
      <MediaTile
        index={index}
        idPrefix="image"
        accessibilityLabel={tileLabel('Picture', index, item.name)}
        thumbnailUri={address(item, 'thumbnail')}
        onOpen={openViewer}
        actions={media.actions}
      />
    ),
    [address, openViewer, media.actions],
  );

  // A row that shares without the card never raises it.
  return (
    <View
      style={[styles.screen, { pointerEvents: sharingOverlay ? 'none' : 'auto' }]}
      testID={`image-category-${row.index}`}
    >
      <View
        style={[
          styles.padded,
          { paddingTop: wp(5), pointerEvents: isDownloading || sharingOverlay ? 'none' : 'auto' },
        ]}
      >
        <MediaGrid source={source} renderTile={renderTile} testID="image-grid" />
      </View>
      <BusyCardsView cards={{ isDownloading, sharingOverlay }} sharingText={SHARING_IMAGE_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 0 },
});
