import { settings } from '@/config';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';

type AdIdMember = 'banner' | 'interstitial' | 'native_ad' | 'open_ad';

/** The stored `admob_ad_id` object, or null when it is blank or not a JSON object. */
function storedAdIds(): Record<string, unknown> | null {
  const text = GetStorageUtil.getStorageString('admob_ad_id').trim();
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: the default applies.
  }
  return null;
}

/** The stored unit id of the member, trimmed, else the built-in default. */
export function adUnitIdFor(member: AdIdMember, fallback: string): string {
  const value = storedAdIds()?.[member];
  if (typeof value !== 'string') return fallback.trim();
  const trimmed = value.trim();
  return trimmed === '' ? fallback.trim() : trimmed;
}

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
