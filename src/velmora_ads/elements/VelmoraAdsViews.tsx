import React from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { ads } from '@/platform/ads';
import { colors } from '@/theme';

import type { BannerAdItem } from '../models/BannerAdItem';
import { Notifier, useNotifier } from '../models/Notifier';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
const SLOT_ANIMATION_MS = 1000;

/**
 * The view of a slot: nothing while empty; a banner that is still loading is mounted out of the
 * layout (it requests its ad when mounted) and takes no room; a loaded one shows at the bottom
 * centre.
 */
function BannerSlotView({ views }: { views: VelmoraAdsViews }): React.ReactElement | null {
  const banner = useNotifier(views.bannerAdNotifier);
  if (banner === null) return null;
  // One tree for both states, so the banner view is not mounted again (and does not request
  // a second ad) when it has loaded.
  const { loaded } = banner;
  return (
    <View
      style={loaded ? styles.outer : styles.pending}
      testID={loaded ? 'banner-slot' : 'banner-slot-loading'}
    >
      <View style={loaded ? styles.band : undefined} testID="banner-band">
        <View style={styles.banner}>
          <ads.BannerView
            key={banner.key}
            unitId={banner.unitId}
            onLoaded={(size) => {
              // The slot grows into place over a second.
              LayoutAnimation.configureNext(
                LayoutAnimation.create(SLOT_ANIMATION_MS, 'easeInEaseOut', 'opacity'),
              );
              banner.onLoaded(size);
            }}
            onFailed={(error) => banner.onFailed(error)}
          />
        </View>
      </View>
    </View>
  );
}

/** A screen's banner slot: a notifier of its current banner and the view that shows it. */
export class VelmoraAdsViews {
  readonly bannerAdNotifier = new Notifier<BannerAdItem | null>(null);

  /** The slot's view, rebuilt whenever the slot changes. */
  bannerAd(): React.ReactElement {
    return <BannerSlotView views={this} />;
  }
}

const styles = StyleSheet.create({
  pending: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    opacity: 0,
    pointerEvents: 'none',
  },
  outer: { width: '100%', alignItems: 'center', justifyContent: 'flex-end', pointerEvents: 'auto' },
  band: {
    alignSelf: 'stretch',
    backgroundColor: colors.bannerBackground,
    paddingVertical: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
