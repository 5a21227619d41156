/** The ad counting every tap of the image screens goes through, and the screens' liveness. */
import { useEffect, useRef } from 'react';

import { emptyCompletionCallback } from '@/Controller/emptyCompletionCallback';
import { FullScreenInterstitialAd } from '@/Controller/FullScreenInterstitialAd';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import type { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';

import { debugLog, errorText } from './debugLog';

/** Counts the banner rotation for the slot; nothing is waited for and a failure only logs. */
export function countBanner(adsViews: VelmoraAdsViews): void {
  try {
    void Promise.resolve(VelmoraAds.addBannerAdCount(adsViews)).catch((error: unknown) =>
      debugLog('e==>', errorText(error)),
    );
  } catch (error) {
    debugLog('e==>', errorText(error));
  }
}

/** A save or share tap: a fresh gate counts it (nothing shown now), then the banner counter. */
export function countAction(context: unknown, adsViews: VelmoraAdsViews): void {
  try {
    void new FullScreenInterstitialAd()
      .fetchInterstitialAd(context, emptyCompletionCallback, false)
      .catch((error: unknown) => debugLog('e==>', errorText(error)));
  } catch (error) {
    debugLog('e==>', errorText(error));
  }
  countBanner(adsViews);
}

/** A ref that is true while the component is mounted. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
