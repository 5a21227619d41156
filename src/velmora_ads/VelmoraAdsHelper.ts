import { settings } from '@/config';
import { device } from '@/platform/device';

import { openWarningDialog } from './elements/adsDialogs';
import { adUnitIdFor } from './models/adUnitIds';

/** Static settings of the ads package and its disabled-app dialog. */
export class VelmoraAdsHelper {
  private constructor() {}

  /** The configuration base address (ends with "/"), set by `VelmoraAds.init`. */
  static baseUrl: string | null = null;

  private static awstartUrl: string | null = null;
  private static bannerId: string | null = null;

  /** The configuration endpoint, fixed by its first read. */
  static get awstart_url(): string {
    if (VelmoraAdsHelper.awstartUrl === null) {
      VelmoraAdsHelper.awstartUrl = `${VelmoraAdsHelper.baseUrl ?? ''}awstart`;
    }
    return VelmoraAdsHelper.awstartUrl;
  }

  /**
   * The banner unit id: the one given to `init`, else (a start without network) the stored
   * configuration's or the default. Android and iOS only.
   */
  static get bannerAdUnitId(): string {
    if (device.platform !== 'android' && device.platform !== 'ios') {
      throw new Error('Unsupported platform');
    }
    const given = VelmoraAdsHelper.bannerId?.trim() ?? '';
    return given === '' ? adUnitIdFor('banner', settings.adUnitBanner) : given;
  }

  static set bannerAdUnitId(id: string) {
    VelmoraAdsHelper.bannerId = id;
  }

  /**
   * Shows the disabled-app warning and returns at once. The dialog refuses taps outside it and
   * system back; its "OK" runs `onOk`.
   */
  static showAlertDialog(context: unknown, onOk: () => void): void {
    void context;
    openWarningDialog(onOk);
  }

  /** Forgets the settings of this process (for tests). */
  static resetForTests(): void {
    VelmoraAdsHelper.baseUrl = null;
    VelmoraAdsHelper.awstartUrl = null;
    VelmoraAdsHelper.bannerId = null;
  }
}
