/**
 * The video player: a category's clips full screen in the media kit's vertical pager, starting at
 * the tapped one. Only the page on screen plays (looping); the others show their still thumbnail.
 * Over each page lie the back icon and the page's download and share icons; a banner lies at the
 * bottom. Leaving goes through the interstitial gate, and the player closes exactly once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { videoFileAddress, videoThumbnailAddress } from '@/Controller/api';
import { savedMedia } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { wp } from '@/theme';
import { BusyCardsView, SHARING_VIDEO_TEXT, useBusyCards } from '@/View/Media/busyCards';
import { MediaPager, type PagerIcon } from '@/View/Media/MediaPager';
import { createShareGate } from '@/View/Media/shareGate';
import { useVideoPages, VideoPage } from '@/View/Media/VideoPage';

import DownloadIcon from '../../../assets/images/downlodeDarkIcon.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { useMountedRef } from '@/View/Media/useMountedRef';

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
  const mounted = useMountedRef();
  const gate = useAdGate({ showBanner: true });
  const [shareGate] = useState(() => createShareGate(now));
  const cards = useBusyCards(mounted);
  const { downloadFlag, shareFlag } = cards;

  const addressOf = useCallback(
    (index: number) => videoFileAddress(categoryName, videoFiles[index]),
    [categoryName, videoFiles],
  );
  const players = useVideoPages({ count: videoFiles.length, sourceOf: addressOf });
  // The first page is shown whether or not the list has drawn it yet.
  useEffect(() => players.showPage(startIndex), [players, startIndex]);

  // Once the player really goes (past its gate), no clip plays on while the page slides away.
  const onLeave = useCallback(() => players.release(), [players]);

  const icons = useMemo<PagerIcon<string>[]>(
    () => [
      {
        key: 'download',
        label: 'Download',
        Icon: DownloadIcon,
        onPress: (_file, index) => {
          // The road the device calls for, so that Downloads finds the clip on every Android.
          void savedMedia.save('video', addressOf(index), { busy: downloadFlag });
          gate.countTap();
        },
      },
      {
        key: 'share',
        label: 'Share',
        Icon: ShareIcon,
        onPress: (_file, index) => {
          shareGate.tap(() => {
            void savedMedia.share('video', addressOf(index), { busy: shareFlag });
            gate.countTap();
          });
        },
      },
    ],
    [addressOf, downloadFlag, shareFlag, gate, shareGate],
  );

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
      icons={icons}
      gate={gate}
      navigation={navigation}
      busy={cards.busy}
      hideCards={cards.hideCards}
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
