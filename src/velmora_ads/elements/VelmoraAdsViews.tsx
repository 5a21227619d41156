import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads } from '@/platform/ads';
import { colors } from '@/theme';

import type { BannerAdItem } from '../models/BannerAdItem';
import { Notifier, useNotifier } from '../models/Notifier';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The view of a slot: nothing while empty, the loaded banner at the bottom centre. */
function BannerSlotView({ views }: { views: VelmoraAdsViews }): React.ReactElement | null {
  const banner = useNotifier(views.bannerAdNotifier);
  if (banner === null) return null;
  const bannerView = (
    <ads.BannerView
      key={banner.key}
      unitId={banner.unitId}
      onLoaded={(size) => banner.onLoaded(size)}
      onFailed={(error) => banner.onFailed(error)}
    />
  );
  if (!banner.loaded) {
    // Mounted out of the layout so that it requests its ad; it takes no room until loaded.
    return (
      <View style={styles.pending} pointerEvents="none" testID="banner-slot-loading">
        {bannerView}
      </View>
    );
  }
  return (
    <View style={styles.outer} testID="banner-slot">
      <View style={styles.band}>
        <View style={styles.banner}>{bannerView}</View>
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

/** One slot for as long as the calling screen is mounted. */
export function useVelmoraAdsViews(): VelmoraAdsViews {
  const [views] = useState(() => new VelmoraAdsViews());
  return views;
}

const styles = StyleSheet.create({
  pending: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    opacity: 0,
  },
  outer: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  band: {
    alignSelf: 'stretch',
    backgroundColor: colors.bannerBackground,
    paddingVertical: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
