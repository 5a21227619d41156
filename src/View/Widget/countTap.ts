import { emptyCompletionCallback } from '@/Controller/emptyCompletionCallback';
import { FullScreenInterstitialAd } from '@/Controller/FullScreenInterstitialAd';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import type { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';
import { log, messageOf } from '@/log';

function logFailure(error: unknown): void {
  log(`e==> ${messageOf(error)}`);
}

/** Counts a tap for banner rotation on the given slot; nothing is waited for, a failure only logs. */
export function countBanner(adsViews: VelmoraAdsViews): void {
  try {
    void Promise.resolve(VelmoraAds.addBannerAdCount(adsViews)).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Counts a tap for the interstitial gate through a fresh gate that shows no ad now (not
 * waited for; a failure is only logged), then for banner rotation on the given slot.
 */
export function countTap(context: unknown, adsViews: VelmoraAdsViews): void {
  try {
    void new FullScreenInterstitialAd()
      .fetchInterstitialAd(context, emptyCompletionCallback, false)
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
  countBanner(adsViews);
}
