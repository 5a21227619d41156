/**
 * Steerable stand-ins for the interstitial gate and the banner counter, read back by the tests.
 * Test files install them with:
 *   jest.mock('@/Controller/FullScreenInterstitialAd', () => jest.requireActual('./adsMocks').gateModule);
 *   jest.mock('@/velmora_ads/VelmoraAds', () => jest.requireActual('./adsMocks').velmoraAdsModule);
 *   jest.mock('@/velmora_ads/elements/VelmoraAdsViews', () => jest.requireActual('./adsMocks').adsViewsModule);
 */
import { useState } from 'react';

export const gateCalls: { showNow: boolean }[] = [];
export const bannerCounts: unknown[] = [];
export const bannerLoads: unknown[] = [];
/** fail: the call rejects without calling back; hold: the callback comes only when released. */
export const gate = { fail: false, hold: false, release: [] as (() => void)[] };

export function resetAds(): void {
  gateCalls.length = 0;
  bannerCounts.length = 0;
  bannerLoads.length = 0;
  gate.fail = false;
  gate.hold = false;
  gate.release = [];
}

class FullScreenInterstitialAd {
  async fetchInterstitialAd(
    _context: unknown,
    onComplete: (value: null) => void,
    showNow: boolean,
  ): Promise<void> {
    gateCalls.push({ showNow });
    if (gate.fail) throw new Error('gate failed');
    if (gate.hold) {
      gate.release.push(() => onComplete(null));
      return;
    }
    onComplete(null);
  }
}

class VelmoraAdsViews {
  bannerAd() {
    return null;
  }
}

export const gateModule = { FullScreenInterstitialAd };
export const velmoraAdsModule = {
  VelmoraAds: {
    addBannerAdCount: (views: unknown) => void bannerCounts.push(views),
    initializeBannerAdCount: (views: unknown) => void bannerLoads.push(views),
  },
};
export const adsViewsModule = {
  VelmoraAdsViews,
  useVelmoraAdsViews: () => useState(() => new VelmoraAdsViews())[0],
};
