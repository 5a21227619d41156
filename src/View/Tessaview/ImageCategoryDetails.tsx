/**
 * The full-screen image viewer: the media pager over the items a grid handed over, each picture
 * in a pinch-zoom box, with back, download and share icons and a banner at the bottom.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { settings } from '@/config';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import { drawRandomSuffix, pictureAddress } from '@/Controller/api';
import type { RetriveImages } from '@/Model/RetriveImages';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { BusyCardsView, SHARING_IMAGE_TEXT } from '@/View/Media/busyCards';
import { CATALOGUE_ACTIONS } from '@/View/Media/mediaActionRows';
import { MediaPager } from '@/View/Media/MediaPager';
import { useMediaActions } from '@/View/Media/useMediaActions';
import { useMountedRef } from '@/View/Media/useMountedRef';
import { ZoomablePicture } from '@/View/Widget/ZoomablePicture';

import { useScreenStart } from './ImageCategory/useScreenStart';

/** The viewer is described once more this long after it opened. */
const SETTLE_REBUILD_MS = 1000;

/**
 * The navigator supplies only `route` and `navigation`, so `now` has to stay optional; without it
 * the viewer runs on Date.now.
 */
export type ImageCategoryDetailsProps = NativeStackScreenProps<
  RootStackParamList,
  'ImageCategoryDetails'
> & {
  /** The clock of the share throttle, in ms. */
  now?: () => number;
};

/**
 * Drawn in a 24-unit box shown at 48, so each unit doubles: the stroke of 2 appears 4 wide. The
 * half-unit line at the bottom becomes the dot of the exclamation mark through its round caps.
 */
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
  // Drawn in the state initializer, so one value lasts as long as the viewer is mounted. A draw on
  // each render would change every picture's address and make the pictures load again.
  const [randomSuffix] = useState(() => drawRandomSuffix());
  useScreenStart(mounted, SETTLE_REBUILD_MS);

  // Both the pages and the media actions build their addresses here, so a save or share uses the
  // very address on display. The callback changes only with the suffix, which keeps `renderPage`
  // stable too.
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

  const media = useMediaActions({
    family: 'catalogue',
    row: CATALOGUE_ACTIONS.imageViewer,
    kind: 'picture',
    gate,
    now,
    // The `in` check keeps `address` from reading the id of a missing item: with three images, 0
    // to 2 give an address, while -1 or 3 gives undefined, as does every index of an empty list.
    addressOf: (index) => (index in images ? address(images[index]) : undefined),
  });
  const { cards } = media;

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

  // The pager and the media actions share one `gate`, and the overlay shows the cards of those
  // same actions.
  return (
    <MediaPager
      items={images}
      initialIndex={initialIndex}
      renderPage={renderPage}
      actions={media.pager}
      gate={gate}
      navigation={navigation}
      overlay={<BusyCardsView cards={cards} sharingText={SHARING_IMAGE_TEXT} tint={false} />}
      idPrefix="viewer"
      testID="image-viewer"
      extraData={randomSuffix}
    />
  );
}
