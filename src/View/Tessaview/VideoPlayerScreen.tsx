/**
 * The video player: a category's clips full screen in the media kit's vertical pager, starting at
 * the tapped one. Only the page on screen plays (looping); the others show their still thumbnail.
 * Over each page lie the back icon and the page's download and share icons; a banner lies at the
 * bottom. Leaving goes through the interstitial gate, and the player closes exactly once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { videoFileAddress, videoThumbnailAddress } from '@/Controller/api';
import type { RootStackParamList } from '@/navigation/types';
import { wp } from '@/theme';
import { BusyCardsView, SHARING_VIDEO_TEXT } from '@/View/Media/busyCards';
import { CATALOGUE_ACTIONS } from '@/View/Media/mediaActionRows';
import { MediaPager } from '@/View/Media/MediaPager';
import { useMediaActions } from '@/View/Media/useMediaActions';
import { useVideoPages, VideoPage } from '@/View/Media/VideoPage';

export { SHARING_VIDEO_TEXT };

export type VideoPlayerScreenProps = NativeStackScreenProps<
  RootStackParamList,
  'VideoPlayerScreen'
> & {
  /** The clock of the share tap, in ms. */
  now?: () => number;
};

export function VideoPlayerScreen({
  route,
  navigation,
  now = Date.now,
}: VideoPlayerScreenProps): React.ReactElement {
  const { videoFiles, initialIndex, categoryName } = route.params;
  const startIndex = Math.min(Math.max(initialIndex, 0), Math.max(videoFiles.length - 1, 0));
  const gate = useAdGate({ showBanner: true });

  const addressOf = useCallback(
    (index: number) => videoFileAddress(categoryName, videoFiles[index]),
    [categoryName, videoFiles],
  );
  const players = useVideoPages({ count: videoFiles.length, sourceOf: addressOf });
  // The first page is shown whether or not the list has drawn it yet.
  useEffect(() => players.showPage(startIndex), [players, startIndex]);

  // Once the player really goes (past its gate), no clip plays on while the page slides away.
  const onLeave = useCallback(() => players.release(), [players]);

  // Saved on this device's road, so that Downloads finds the clip on every Android: on
  // Android 11 and later that is the gallery album.
  const media = useMediaActions({
    family: 'catalogue',
    row: CATALOGUE_ACTIONS.videoPlayer,
    kind: 'video',
    gate,
    now,
    addressOf: (index) => (index in videoFiles ? addressOf(index) : undefined),
  });
  const { cards } = media;

  const renderPage = useCallback(
    (file: string, index: number, isVisible: boolean) => (
      <VideoPage
        controller={players}
        index={index}
        visible={isVisible}
        thumbnailUri={videoThumbnailAddress(categoryName, file, '0x0')}
        style={styles.fill}
      />
    ),
    [players, categoryName],
  );

  // Every page change is acted on, whether or not the list has drawn the page yet.
  const onPageChange = useCallback((index: number) => players.showPage(index), [players]);

  const pageOverlay = useCallback(
    () => <BusyCardsView cards={cards} sharingText={SHARING_VIDEO_TEXT} tint={false} />,
    [cards],
  );

  return (
    <MediaPager
      items={videoFiles}
      initialIndex={startIndex}
      renderPage={renderPage}
      actions={media.pager}
      gate={gate}
      navigation={navigation}
      onLeave={onLeave}
      onPageChange={onPageChange}
      pageOverlay={pageOverlay}
      backInsetTop={wp(10)}
      idPrefix="player"
      testID="video-player"
      extraData={cards.busy}
    />
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
