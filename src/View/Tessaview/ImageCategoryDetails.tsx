/**
 * The full-screen image viewer: the media pager over the items a grid handed over, each picture
 * in a pinch-zoom box, with back, download and share icons and a banner at the bottom.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import { drawRandomSuffix, pictureAddress } from '@/Controller/api';
import { roadOf, savedMedia } from '@/Controller/media';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { BusyCardsView, SHARING_IMAGE_TEXT, useBusyCards } from '@/View/Media/busyCards';
import { MediaPager, type PagerIcon } from '@/View/Media/MediaPager';
import { createShareGate } from '@/View/Media/shareGate';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import DownloadIcon from '../../../assets/images/downlodeDarkIcon.svg';
import ShareIcon from '../../../assets/images/shareDarkIcon.svg';
import { useMountedRef } from '@/View/Media/useMountedRef';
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
  const [shareGate] = useState(() => createShareGate(now));
  const cards = useBusyCards(mounted);
  const { downloadFlag, shareFlag } = cards;
  const readSdk30OrAbove = useScreenStart(mounted, SETTLE_REBUILD_MS);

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
      shareGate.tap(() => {
        void savedMedia.share('picture', address(item), { busy: shareFlag });
      });
    },
    [address, shareFlag, gate, shareGate],
  );

  const icons: PagerIcon<RetriveImages>[] = useMemo(
    () => [
      { key: 'download', label: 'Download', Icon: DownloadIcon, onPress: download },
      { key: 'share', label: 'Share', Icon: ShareIcon, onPress: shareItem },
    ],
    [download, shareItem],
  );

  const renderPage = useCallback(
    (item: RetriveImages, index: number) => (
      <ZoomablePicture
        testID={`viewer-image-${index}`}
        uri={address(item)}
        maxScale={5}
        doubleTapScale={3}
        resetKey={index}
        errorView={<ErrorIcon />}
      />
    ),
    [address],
  );

  return (
    <MediaPager
      items={images}
      initialIndex={initialIndex}
      renderPage={renderPage}
      icons={icons}
      gate={gate}
      navigation={navigation}
      busy={cards.busy}
      hideCards={cards.hideCards}
      overlay={<BusyCardsView cards={cards} sharingText={SHARING_IMAGE_TEXT} tint={false} />}
      idPrefix="viewer"
      testID="image-viewer"
      extraData={randomSuffix}
    />
  );
}
