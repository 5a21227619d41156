/**
 * The full-screen image viewer: a vertical pager over the items a grid handed over, each picture
 * in a pinch-zoom box, with back, download and share icons and a banner at the bottom.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { colors, hp, wp } from '@/theme';
import { ProgressOverlay } from '@/View/Widget/ProgressOverlay';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import BackIcon from '../../../assets/images/Back.svg';
import DownloadIcon from '../../../assets/images/downlodeDarkIcon.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { roadOf, savedMedia } from '@/Controller/media';
import { IconButton } from './ImageCategory/IconButton';
import { useMountedRef } from './ImageCategory/imageActions';
import { drawRandomSuffix, pictureAddress } from '@/Controller/api';
import { createShareThrottle } from './ImageCategory/shareThrottle';
import { DOWNLOADING_TEXT, SHARING_IMAGE_TEXT, useBusyCards } from './ImageCategory/useBusyCards';
import { useScreenStart } from './ImageCategory/useScreenStart';

/** The viewer is described once more this long after it opened. */
const SETTLE_REBUILD_MS = 1000;

export type ImageCategoryDetailsProps = NativeStackScreenProps<
  RootStackParamList,
  'ImageCategoryDetails'
> & {
  /** The clock of the share throttle, in ms. */
  now?: () => number;
};

function ErrorIcon(): React.ReactElement {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24" testID="image-error-icon">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={colors.black} strokeWidth={2} />
      <Path d="M12 7v6M12 16.5v.5" stroke={colors.black} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ImageCategoryDetails({
  route,
  navigation,
  now = Date.now,
}: ImageCategoryDetailsProps): React.ReactElement {
  const { images, initialIndex } = route.params;
  const mounted = useMountedRef();
  const gate = useAdGate({ showBanner: true });
  const [randomSuffix] = useState(() => drawRandomSuffix());
  const [throttle] = useState(() => createShareThrottle(now));
  const { isDownloading, sharingOverlay, downloadFlag, shareFlag, hideCards } =
    useBusyCards(mounted);
  const readSdk30OrAbove = useScreenStart(mounted, SETTLE_REBUILD_MS);
  const [pageHeight, setPageHeight] = useState(0);
  const isSharing = useRef(false);
  /** Set once the viewer is on its way out, so it closes exactly once. */
  const leaving = useRef(false);

  /**
   * Lets the gate have its turn, then closes the viewer through `close`. The gate may call back
   * after its call returned (after the "Ads Loading..." dialog); until it has, or until the call
   * failed, further back requests are ignored, so the viewer closes exactly once.
   */
  const leaveThroughGate = useCallback(
    (close: () => void) => {
      if (leaving.current) return;
      void gate.pass(() => {
        if (leaving.current) return;
        leaving.current = true;
        close();
      });
    },
    [gate],
  );

  // System back: a showing card is hidden first; otherwise the gate runs before the viewer closes.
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

  const address = useCallback(
    (item: RetriveImages) =>
      pictureAddress({
        base: settings.imageServerBase,
        token: settings.viewerAccessToken,
        id: item.id,
        suffix: randomSuffix,
        size: 'full',
      }),
    [randomSuffix],
  );

  const download = useCallback(
    (item: RetriveImages) => {
      void savedMedia.save('picture', address(item), {
        road: roadOf(readSdk30OrAbove()),
        busy: downloadFlag,
      });
      gate.countTap();
    },
    [address, downloadFlag, gate, readSdk30OrAbove],
  );

  const shareItem = useCallback(
    (item: RetriveImages) => {
      // Counted first, so that a refused tap counts all the same.
      gate.countTap();
      if (!throttle.accept()) return;
      if (isSharing.current) return;
      isSharing.current = true;
      void savedMedia.share('picture', address(item), { busy: shareFlag });
      isSharing.current = false;
    },
    [address, shareFlag, gate, throttle],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setPageHeight((previous) => (previous === height ? previous : height));
  }, []);

  const icon = wp(10);

  const renderPage = useCallback(
    ({ item, index }: { item: RetriveImages; index: number }) => (
      <View style={[styles.page, { height: pageHeight }]} testID={`viewer-page-${index}`}>
        <ZoomablePicture
          testID={`viewer-image-${index}`}
          uri={address(item)}
          maxScale={5}
          doubleTapScale={3}
          resetKey={index}
          errorView={<ErrorIcon />}
        />
        <View style={styles.controls}>
          <View style={{ paddingLeft: wp(4), paddingTop: wp(5), alignSelf: 'flex-start' }}>
            <IconButton
              testID={`viewer-back-${index}`}
              label="Back"
              Icon={BackIcon}
              size={icon}
              onPress={() => leaveThroughGate(() => navigation.goBack())}
              feedback={false}
            />
          </View>
          <View style={{ paddingRight: wp(5), alignItems: 'flex-end', pointerEvents: 'box-none' }}>
            <IconButton
              testID={`viewer-download-${index}`}
              label="Download"
              Icon={DownloadIcon}
              size={icon}
              onPress={() => download(item)}
            />
            <View style={{ height: wp(5) }} />
            <IconButton
              testID={`viewer-share-${index}`}
              label="Share"
              Icon={ShareIcon}
              size={icon}
              onPress={() => shareItem(item)}
            />
            <View style={{ height: wp(18) }} />
          </View>
        </View>
      </View>
    ),
    [pageHeight, address, download, shareItem, leaveThroughGate, navigation, icon],
  );

  const busy = isDownloading || sharingOverlay;
  const startIndex = Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0));
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[styles.body, { pointerEvents: busy ? 'none' : 'auto' }]} testID="image-viewer">
        <View style={styles.pager} onLayout={onLayout} testID="viewer-pager-area">
          {pageHeight > 0 ? (
            <FlatList
              testID="viewer-pager"
              data={images}
              renderItem={renderPage}
              keyExtractor={(_, index) => String(index)}
              pagingEnabled
              showsVerticalScrollIndicator={false}
              initialScrollIndex={images.length > 0 ? startIndex : undefined}
              getItemLayout={(_, index) => ({
                length: pageHeight,
                offset: pageHeight * index,
                index,
              })}
              initialNumToRender={1}
              windowSize={3}
              extraData={randomSuffix}
            />
          ) : null}
        </View>
        <View style={[styles.banner, { height: hp(8) }]}>{gate.bannerAd()}</View>
        <ProgressOverlay visible={isDownloading} text={DOWNLOADING_TEXT} tint={false} />
        <ProgressOverlay visible={sharingOverlay} text={SHARING_IMAGE_TEXT} tint={false} />
      </View>
    </SafeAreaView>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: { width: '100%', overflow: 'hidden' },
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
