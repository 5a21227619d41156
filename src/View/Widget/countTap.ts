import { emptyCompletionCallback } from '@/Controller/emptyCompletionCallback';
import { FullScreenInterstitialAd } from '@/Controller/FullScreenInterstitialAd';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import type { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';

/**
 * Counts a tap for the interstitial gate through a fresh gate that shows no ad now (not
 * waited for; a failure is only logged), then for banner rotation on the given slot.
 */
export function countTap(context: unknown, adsViews: VelmoraAdsViews): void {
  new FullScreenInterstitialAd()
    .fetchInterstitialAd(context, emptyCompletionCallback, false)
    .catch((error: unknown) =>
      console.log(`e==> ${error instanceof Error ? error.message : String(error)}`),
    );
  void VelmoraAds.addBannerAdCount(adsViews);
}
