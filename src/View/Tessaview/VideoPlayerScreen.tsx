/**
 * The video player: a category's clips full screen in a vertical pager, starting at the tapped
 * one. Only the page on screen plays (looping); the others show their still thumbnail. Over each
 * page lie the back icon and the page's download and share icons; a banner lies at the bottom.
 * Leaving goes through the interstitial gate, and the player closes exactly once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { videoFileAddress, videoThumbnailAddress } from '@/Controller/api';
import { savedMedia } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { colors, hp, wp } from '@/theme';
import { useVideoPages, VideoPage } from '@/View/Media/VideoPage';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';

import BackIcon from '../../../assets/images/Back.svg';
import DownloadIcon from '../../../assets/images/downlodeDarkIcon.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { IconButton } from './ImageCategory/IconButton';
import { useMountedRef } from './ImageCategory/imageActions';
import { DOWNLOADING_TEXT, useBusyCards } from './ImageCategory/useBusyCards';
import { createShareTap } from './VideoCategory/videoShareTap';

export const SHARING_VIDEO_TEXT = 'Sharing Video...';

export type VideoPlayerScreenProps = NativeStackScreenProps<
  RootStackParamList,
  'VideoPlayerScreen'
> & {
  /** The clock of the share tap, in ms. */
  now?: () => number;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;

export function VideoPlayerScreen({
  route,
  navigation,
  now = Date.now,
}: VideoPlayerScreenProps): React.ReactElement {
  const { videoFiles, initialIndex, categoryName } = route.params;
  const startIndex = Math.min(Math.max(initialIndex, 0), Math.max(videoFiles.length - 1, 0));
  const mounted = useMountedRef();
  const gate = useAdGate({ showBanner: true });
  const [shareTap] = useState(() => createShareTap(now));
  const { isDownloading, sharingOverlay, downloadFlag, shareFlag, hideCards } =
    useBusyCards(mounted);
  const [pageHeight, setPageHeight] = useState(0);
  const [visibleIndex, setVisibleIndex] = useState(startIndex);
  /** Set once the player is on its way out, so it closes exactly once. */
  const leaving = useRef(false);

  const addressOf = useCallback(
    (index: number) => videoFileAddress(categoryName, videoFiles[index]),
    [categoryName, videoFiles],
  );
  const players = useVideoPages({ count: videoFiles.length, sourceOf: addressOf });
  // Every page change is acted on, whether or not the page has been drawn yet.
  useEffect(() => players.showPage(visibleIndex), [players, visibleIndex]);

  /** The gate has its turn, then `close` runs; further requests meanwhile are ignored. */
  const leaveThroughGate = useCallback(
    (close: () => void) => {
      if (leaving.current) return;
      void gate.pass(() => {
        if (leaving.current) return;
        leaving.current = true;
        players.release();
        close();
      });
    },
    [gate, players],
  );

  // System back: a showing card is hidden first; otherwise the gate runs before the player closes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        if (hideCards()) return;
        const action = event.data.action;
        leaveThroughGate(() => navigation.dispatch(action));
      }),
    [navigation, leaveThroughGate, hideCards],
  );

  const download = useCallback(
    (index: number) => {
      // The road the device calls for, so that Downloads finds the clip again on every Android.
      void savedMedia.save('video', addressOf(index), { busy: downloadFlag });
      gate.countTap();
    },
    [addressOf, downloadFlag, gate],
  );

  const share = useCallback(
    (index: number) =>
      shareTap.tap(() => {
        void savedMedia.share('video', addressOf(index), { busy: shareFlag });
        gate.countTap();
      }),
    [shareTap, addressOf, shareFlag, gate],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setPageHeight((previous) => (previous === height ? previous : height));
  }, []);

  // The list wants one handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const index = viewableItems[0]?.index;
        if (typeof index === 'number') setVisibleIndex(index);
      },
  );

  const icon = wp(10);
  const renderPage = useCallback(
    ({ item: file, index }: { item: string; index: number }) => (
      <View style={[styles.page, { height: pageHeight }]} testID={`player-page-${index}`}>
        <VideoPage
          controller={players}
          index={index}
          visible={index === visibleIndex}
          thumbnailUri={videoThumbnailAddress(categoryName, file, '0x0')}
          style={styles.fill}
        />
        <View style={styles.controls}>
          <View style={{ paddingLeft: wp(4), paddingTop: wp(10), alignSelf: 'flex-start' }}>
            <IconButton
              testID={`player-back-${index}`}
              label="Back"
              Icon={BackIcon}
              size={icon}
              onPress={() => leaveThroughGate(() => navigation.goBack())}
              feedback={false}
            />
          </View>
          <View style={{ paddingRight: wp(5), alignItems: 'flex-end', pointerEvents: 'box-none' }}>
            <IconButton
              testID={`player-download-${index}`}
              label="Download"
              Icon={DownloadIcon}
              size={icon}
              onPress={() => download(index)}
            />
            <View style={{ height: wp(5) }} />
            <IconButton
              testID={`player-share-${index}`}
              label="Share"
              Icon={ShareIcon}
              size={icon}
              onPress={() => share(index)}
            />
            <View style={{ height: wp(18) }} />
          </View>
        </View>
      </View>
    ),
    [
      pageHeight,
      players,
      visibleIndex,
      categoryName,
      icon,
      leaveThroughGate,
      navigation,
      download,
      share,
    ],
  );

  const busy = isDownloading || sharingOverlay;
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[styles.body, { pointerEvents: busy ? 'none' : 'auto' }]} testID="video-player">
        <View style={styles.pager} onLayout={onLayout} testID="player-pager-area">
          {pageHeight > 0 ? (
            <FlatList
              testID="player-pager"
              data={videoFiles}
              renderItem={renderPage}
              keyExtractor={(_, index) => String(index)}
              extraData={visibleIndex}
              pagingEnabled
              showsVerticalScrollIndicator={false}
              initialScrollIndex={videoFiles.length > 0 ? startIndex : undefined}
              getItemLayout={(_, index) => ({
                length: pageHeight,
                offset: pageHeight * index,
                index,
              })}
              onViewableItemsChanged={onViewableItemsChanged}
              viewabilityConfig={VIEWABILITY}
              initialNumToRender={1}
              windowSize={3}
            />
          ) : null}
        </View>
        <View style={[styles.banner, { height: hp(8) }]}>{gate.bannerAd()}</View>
        <ProgressOverlay visible={isDownloading} text={DOWNLOADING_TEXT} tint={false} />
        <ProgressOverlay visible={sharingOverlay} text={SHARING_VIDEO_TEXT} tint={false} />
      </View>
    </SafeAreaView>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, backgroundColor: colors.black },
  pager: { flex: 1 },
  page: { width: '100%', overflow: 'hidden' },
  fill,
  controls: { ...fill, justifyContent: 'space-between', pointerEvents: 'box-none' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
});
