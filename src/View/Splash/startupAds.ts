/*
 * Binds the ads package, the device model and the app-open ad manager to the StartupAds shape, so
 * start-up code reaches them through one object.
 */
import { AppOpenAdManager } from '@/Controller/Ads/AppOpenAdManager';
import { Constatnt } from '@/Controller/Ads/Constatnt';
import { getDeviceData } from '@/Model/DeviceModel';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';

import type { AdDataAnswer, StartupAds } from './startup';

/** The ads package as the start-up road uses it. */
export const startupAds: StartupAds = {
  getDeviceData: () => getDeviceData(),
  bannerAndInterstitialIds: () => {
    // Read on each call, not when the module loads, so the ids held by Constatnt at that moment
    // are returned, banner first and interstitial second.
    const banner = Constatnt.serverBannerAdId;
    const interstitial = Constatnt.serverInterstitialAdId;
    return [banner, interstitial];
  },
  init: (bannerId, interstitialId) => {
    new VelmoraAds().init(bannerId, interstitialId);
  },
  setAdData: async (context, device) =>
    (await VelmoraAds.setAdData(
      context,
      device as Parameters<typeof VelmoraAds.setAdData>[1],
    )) as AdDataAnswer,
  getStorageInteger: (key) => GetStorageUtil.getStorageInteger(key),
  loadAppOpenAd: (onComplete) => {
    new AppOpenAdManager(Constatnt.serverAppOpenAdId).loadAd(onComplete);
  },
};
