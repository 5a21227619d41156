/*
 * Resolves the ad unit id of each format at the moment it is read: every getter hands adUnitIdFor
 * the member name in the stored configuration and the matching build setting, and keeps no copy
 * here.
 */
import { settings } from '@/config';
import { adUnitIdFor } from '@/velmora_ads/models/adUnitIds';

/** The four ad unit ids: the stored configuration's, else the build's defaults. */
export class Constatnt {
  private constructor() {}

  static get serverBannerAdId(): string {
    return adUnitIdFor('banner', settings.adUnitBanner);
  }

  static get serverInterstitialAdId(): string {
    return adUnitIdFor('interstitial', settings.adUnitInterstitial);
  }

  static get serverNativeAdId(): string {
    return adUnitIdFor('native_ad', settings.adUnitNative);
  }

  static get serverAppOpenAdId(): string {
    return adUnitIdFor('open_ad', settings.adUnitAppOpen);
  }
}
