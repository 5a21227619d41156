/**
 * The video category screen: one design for all fourteen categories, driven by the category's row.
 * The category's clips from the content server's listing in a two-column grid, the busy cards of a
 * save or share, and the back rule that hides a card before it lets the dashboard go.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoCategoryRow } from '@/catalogue/videoCategories';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import { videoFileAddress, videoThumbnailAddress } from '@/Controller/api';
import { savedMedia, type StorageRoad } from '@/Controller/media';
import { Semaphore } from '@/Model/Semaphore';
import type { RootStackParamList } from '@/navigation/types';
import { wp } from '@/theme';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';

import { useMountedRef } from '../ImageCategory/imageActions';
import { FirstPageError, FirstPageLoading } from '../ImageCategory/PagingIndicators';
import { DOWNLOADING_TEXT, useBusyCards } from '../ImageCategory/useBusyCards';
import { useVideoListing } from './useVideoListing';
import { createShareTap } from './videoShareTap';
import { VideoTile } from './VideoTile';

const GAP = 15;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export type VideoCategoryGridScreenProps = {
  row: VideoCategoryRow;
  /** The clock of the share tap, in ms. */
  now?: () => number;
};

export function VideoCategoryGridScreen({
  row,
  now = Date.now,
}: VideoCategoryGridScreenProps): React.ReactElement {
  const mounted = useMountedRef();
  const navigation = useNavigation<Navigation>();
  const gate = useAdGate();
  const { isDownloading, sharingOverlay, downloadFlag, shareFlag, hideCards } =
    useBusyCards(mounted);
  const [shareTap] = useState(() => createShareTap(now));
  // Held for the screen's life; nothing reads it.
  const [semaphore] = useState(() => (row.keepsSemaphore ? new Semaphore() : null));
  void semaphore;
  const [road, setRoad] = useState<StorageRoad | null>(null);
  const { state: listing, retry } = useVideoListing(row);
  const files = listing.kind === 'loaded' ? listing.files : EMPTY;

  useEffect(() => {
    void savedMedia.askRoad().then((answer) => {
      if (mounted.current) setRoad(answer);
    });
  }, [mounted]);

  // System back: a showing card is hidden first, and the dashboard stays.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (hideCards()) event.preventDefault();
      }),
    [navigation, hideCards],
  );

  /** Opens the player, unless one is already on its way in (a double tap opens one). */
  const pushPlayer = useCallback(
    (index: number) => {
      if (!navigation.isFocused()) return;
      navigation.push('VideoPlayerScreen', {
        videoFiles: files,
        initialIndex: index,
        categoryName: row.title,
      });
    },
    [navigation, files, row.title],
  );

  const open = useCallback(
    (index: number) => {
      if (row.open === 'awaited-gate') {
        void gate.pass(() => pushPlayer(index), { showNow: true });
        return;
      }
      pushPlayer(index);
      gate.countTap();
    },
    [row.open, gate, pushPlayer],
  );

  const play = useCallback(
    (index: number) => {
      if (row.playIcon === 'push-only') pushPlayer(index);
      else open(index);
    },
    [row.playIcon, pushPlayer, open],
  );

  const download = useCallback(
    (file: string) => {
      void savedMedia.save('video', videoFileAddress(row.title, file), {
        road,
        busy: downloadFlag,
      });
      gate.countTap();
    },
    [row.title, road, downloadFlag, gate],
  );

  const share = useCallback(
    (file: string) =>
      shareTap.tap(() => {
        void savedMedia.share('video', videoFileAddress(row.title, file), { busy: shareFlag });
        gate.countTap();
      }),
    [shareTap, row.title, shareFlag, gate],
  );

  const renderCell = useCallback(
    ({ item: file, index }: { item: string; index: number }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
        <VideoTile
          index={index}
          thumbnailUri={videoThumbnailAddress(row.title, file, row.thumbnailSize)}
          onOpen={() => open(index)}
          onPlay={() => play(index)}
          onDownload={() => download(file)}
          onShare={() => share(file)}
        />
      </View>
    ),
    [row.thumbnailSize, row.title, open, play, download, share],
  );

  let content: React.ReactNode = null;
  if (listing.kind === 'loading') content = <FirstPageLoading />;
  else if (listing.kind === 'failed') content = <FirstPageError onRetry={retry} />;
  else if (files.length > 0)
    content = (
      <FlashList
        testID="video-grid"
        data={files}
        numColumns={2}
        renderItem={renderCell}
        keyExtractor={(file, index) => `${index}-${file}`}
      />
    );

  return (
    <View
      style={[styles.screen, { pointerEvents: sharingOverlay ? 'none' : 'auto' }]}
      testID={`video-category-${row.index}`}
    >
      <View style={[styles.padded, { paddingTop: wp(5) }]}>{content}</View>
      <ProgressOverlay visible={isDownloading} text={DOWNLOADING_TEXT} />
      <ProgressOverlay visible={sharingOverlay} text={row.sharingText} />
    </View>
  );
}

const EMPTY: string[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 0 },
  cell: { marginBottom: GAP },
  left: { paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2 },
});
