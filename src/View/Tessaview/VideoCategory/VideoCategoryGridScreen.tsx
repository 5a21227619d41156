/**
 * The video category screen: one design for all fourteen categories, driven by the category's row.
 * The category's clips from the content server's listing in a two-column grid, the busy cards of a
 * save or share, and the back rule that hides a card before it lets the dashboard go.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoCategoryRow } from '@/catalogue/videoCategories';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import { videoFileAddress, videoThumbnailAddress } from '@/Controller/api';
import type { RootStackParamList } from '@/navigation/types';
import { wp } from '@/theme';
import { BusyCardsView, useBackHidesCards } from '@/View/Media/busyCards';
import { MediaGrid } from '@/View/Media/MediaGrid';
import { CATALOGUE_ACTIONS } from '@/View/Media/mediaActionRows';
import { pagingView } from '@/View/Media/pagingState';
import { useMediaActions } from '@/View/Media/useMediaActions';

import { useVideoListing } from './useVideoListing';
import { VideoTile } from './VideoTile';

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
  const navigation = useNavigation<Navigation>();
  const gate = useAdGate();
  const source = useVideoListing(row);
  const files = (source?.state.items ?? EMPTY) as string[];

  const media = useMediaActions({
    family: 'catalogue',
    row: CATALOGUE_ACTIONS.videoTile,
    kind: 'video',
    gate,
    now,
    addressOf: (index) => (index in files ? videoFileAddress(row.title, files[index]) : undefined),
  });
  const { cards } = media;
  const { sharingOverlay } = cards;

  // System back: a showing card is hidden first, and the dashboard stays.
  useBackHidesCards(navigation, media.cards);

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
        // The gate can answer seconds later, after another category replaced this screen (the
        // dashboard keeps its focus then): the player opens only from a screen still shown.
        void gate.navigateAfter(() => pushPlayer(index), { showNow: true });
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

  const renderTile = useCallback(
    (file: string, index: number) => (
      <VideoTile
        index={index}
        file={file}
        thumbnailUri={videoThumbnailAddress(row.title, file, row.thumbnailSize)}
        onOpen={open}
        onPlay={play}
        actions={media.actions}
      />
    ),
    [row.thumbnailSize, row.title, open, play, media.actions],
  );

  // Elsewhere than on Android, and for a folder without clips, the area stays empty.
  const showsGrid = source !== null && pagingView(source.state).kind !== 'empty';
  const content = showsGrid ? (
    <MediaGrid source={source} renderTile={renderTile} testID="video-grid" />
  ) : null;

  return (
    <View
      style={[styles.screen, { pointerEvents: sharingOverlay ? 'none' : 'auto' }]}
      testID={`video-category-${row.index}`}
    >
      <View style={[styles.padded, { paddingTop: wp(5) }]}>{content}</View>
      <BusyCardsView cards={cards} sharingText={row.sharingText} />
    </View>
  );
}

const EMPTY: readonly string[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { flex: 1, paddingLeft: 12, paddingRight: 12, paddingBottom: 0 },
});
