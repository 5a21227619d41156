/**
 * The image category screen: one design for all forty categories, driven by the category's row.
 * A paged two-column grid of the category's pictures, the busy cards of a save or share, and the
 * back rule that hides a card before it lets the dashboard go.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { wp } from '@/theme';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';

import { roadOf, savedMedia } from '@/Controller/media';
import { Utils } from '@/Controller/Utils';
import { useMountedRef } from './imageActions';
import { drawRandomSuffix, pictureAddress, type PictureSize } from '@/Controller/api';
import type { ImageCategoryRow } from '@/catalogue';
import { pagingView } from './imagePaging';
import { ImageTile } from './ImageTile';
import {
  EmptyList,
  FirstPageError,
  FirstPageLoading,
  NextPageError,
  NextPageLoading,
} from './PagingIndicators';
import { DOWNLOADING_TEXT, SHARING_IMAGE_TEXT, useBusyCards } from './useBusyCards';
import { useScreenStart } from './useScreenStart';
import { useImagePaging } from './useImagePaging';

export { DOWNLOADING_TEXT, SHARING_IMAGE_TEXT };
/** The screen is described once more this long after it opened. */
const SETTLE_REBUILD_MS = 2000;
const GAP = 15;

type Cell =
  { kind: 'item'; item: RetriveImages; index: number } | { kind: 'footer'; failed: boolean };

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Tells its owner when a cell near the end of the loaded list is built. */
function NearEndCell({
  nearEnd,
  onNearEnd,
  children,
}: {
  nearEnd: boolean;
  onNearEnd: () => void;
  children: React.ReactNode;
}) {
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return <>{children}</>;
}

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
  const { controller: paging, state: pagingState } = useImagePaging(row, catId);
  const { requestNext, retry } = paging;
  const cardShare = row.shareRoad === 'card';

  useEffect(() => {
    requestNext();
  }, [requestNext]);

  // System back: a showing card is hidden first, and the dashboard stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (hideCards(cardShare)) event.preventDefault();
      }),
    [navigation, cardShare, hideCards],
  );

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

  const download = useCallback(
    (item: RetriveImages) => {
      void savedMedia.save('picture', address(item, 'full'), {
        road: roadOf(readSdk30OrAbove()),
        busy: downloadFlag,
      });
      gate.countTap();
    },
    [address, downloadFlag, gate, readSdk30OrAbove],
  );

  const shareItem = useCallback(
    (item: RetriveImages) => {
      const full = address(item, 'full');
      if (cardShare) void savedMedia.share('picture', full, { busy: shareFlag });
      else void Utils.shareImage(full);
      gate.countTap();
    },
    [address, cardShare, shareFlag, gate],
  );

  const view = pagingView(pagingState);
  const items = pagingState.items;
  const footer = view.kind === 'items' ? view.footer : 'none';
  const cells: Cell[] = useMemo(() => {
    const list: Cell[] = items.map((item, index) => ({ kind: 'item', item, index }));
    if (footer !== 'none') list.push({ kind: 'footer', failed: footer === 'error' });
    return list;
  }, [items, footer]);

  const renderCell = useCallback(
    ({ item: cell, index }: { item: Cell; index: number }) => {
      const side = index % 2 === 0 ? styles.left : styles.right;
      if (cell.kind === 'footer') {
        return (
          <View style={[styles.cell, side]}>
            <View style={styles.footerBox}>
              {cell.failed ? <NextPageError onRetry={retry} /> : <NextPageLoading />}
            </View>
          </View>
        );
      }
      return (
        <NearEndCell nearEnd={cell.index >= items.length - 3} onNearEnd={requestNext}>
          <View style={[styles.cell, side]}>
            <ImageTile
              index={cell.index}
              thumbnailUri={address(cell.item, 'thumbnail')}
              onOpen={() => void openViewer(cell.index)}
              onDownload={() => download(cell.item)}
              onShare={() => shareItem(cell.item)}
            />
          </View>
        </NearEndCell>
      );
    },
    [items.length, requestNext, retry, address, openViewer, download, shareItem],
  );

  let grid: React.ReactNode;
  if (view.kind === 'firstLoading') grid = <FirstPageLoading />;
  else if (view.kind === 'firstError') grid = <FirstPageError onRetry={retry} />;
  else if (view.kind === 'empty') grid = <EmptyList />;
  else
    grid = (
      <FlashList
        testID="image-grid"
        data={cells}
        numColumns={2}
        renderItem={renderCell}
        keyExtractor={(cell) => (cell.kind === 'item' ? `item-${cell.index}` : 'footer')}
        getItemType={(cell) => cell.kind}
        onEndReached={requestNext}
        onEndReachedThreshold={0.5}
        alwaysBounceVertical
      />
    );

  const sharingShows = cardShare && sharingOverlay;
  return (
    <View
      style={[styles.screen, { pointerEvents: sharingShows ? 'none' : 'auto' }]}
      testID={`image-category-${row.index}`}
    >
      <View style={[styles.padded, { paddingTop: wp(5) }]}>{grid}</View>
      <ProgressOverlay visible={isDownloading} text={DOWNLOADING_TEXT} />
      <ProgressOverlay visible={sharingShows} text={SHARING_IMAGE_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 0 },
  cell: { marginBottom: GAP },
  left: { paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2 },
  footerBox: { width: '100%', aspectRatio: 11 / 12 },
});
