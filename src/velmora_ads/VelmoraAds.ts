import { settings } from '@/config';
import type { DeviceModel } from '@/Model/DeviceModel';
import { ads } from '@/platform/ads';
import { app } from '@/platform/app';
import { http } from '@/platform/http';
import { HttpError } from '@/platform/types';

import { readAdSwitches } from './adSwitches';
import type { VelmoraAdsViews } from './elements/VelmoraAdsViews';
import { GetStorageUtil } from './GetStorageUtil';
import { type BannerAdItem } from './models/BannerAdItem';
import { readConfigAnswer } from './models/configAnswer';
import { decimalInteger } from './models/decimalInteger';
import { Notifier } from './models/Notifier';
import { VelmoraAdsHelper } from './VelmoraAdsHelper';
import { log, messageOf } from '@/log';

/** The result of the configuration request. */
export type AdDataResult = { disableAccount: boolean; keepAds?: boolean };

/** Both halves of the request's time-out, in ms. */
export const CONFIG_TIMEOUT_MS = 60000;

let nextBannerKey = 1;

/** The ads package: start-up, the configuration request and the banner operations. */
export class VelmoraAds {
  /** The size of the last banner that loaded; null until `init`. */
  static readonly bannerAdSize = new Notifier<{ width: number; height: number } | null>(null);
  /** While true, banner rotation counts nothing. */
  static readonly disableAdsFromApp = new Notifier<boolean>(false);

  /** Starts the ads package; `interstitialId` is taken and not used. */
  init(bannerId: string, interstitialId: string): void {
    void interstitialId;
    GetStorageUtil.setStorage();
    VelmoraAds.bannerAdSize.value = { width: 0, height: 0 };
    ads.initialize().catch((error: unknown) => log(`e==> ads service: ${messageOf(error)}`));
    VelmoraAdsHelper.baseUrl = settings.configBaseUrl;
    VelmoraAdsHelper.bannerAdUnitId = bannerId;
    VelmoraAds.disableAdsFromApp.value = false;
  }

  /**
   * Posts the device description to the configuration endpoint and stores the answer. The
   * answer is checked whole first: one without a JSON content type, or a malformed one, stores
   * nothing and fails the call. A status code of 3 opens the disabled-app warning and yields
   * only "disableAccount".
   */
  static async setAdData(context: unknown, device: DeviceModel): Promise<AdDataResult> {
    const form = Object.entries(device.toMap());
    const response = await http.request({
      method: 'POST',
      url: VelmoraAdsHelper.awstart_url,
      form,
      followRedirects: false,
      timeoutMs: CONFIG_TIMEOUT_MS,
    });
    if (response.status === 200 || response.status === 201) {
      // Only an answer that says it is JSON is read as JSON; anything else is a failed request.
      if (!response.isJson) {
        throw new HttpError(
          `The answer is not JSON (${response.contentType || 'no content type'})`,
          'body',
          response.status,
        );
      }
      const answer = await response.json();
      const decision = readConfigAnswer(answer, device.appVersion);
      if (decision.kind === 'disableAccount') {
        // "OK" closes the app for good: reopened, it starts anew and asks the server again.
        VelmoraAdsHelper.showAlertDialog(context, () => app.endApp());
        return { disableAccount: true };
      }
      GetStorageUtil.setStorageMany(decision.entries);
    }
    const statuscode = GetStorageUtil.getStorageInteger('statuscode');
    return { disableAccount: statuscode === 3, keepAds: statuscode === 1 };
  }

  /** Makes a fresh banner for a slot; it requests its ad once its view is mounted. */
  static loadBannerAd(
    onLoaded: (loaded: boolean, size: { width: number; height: number }) => void,
  ): BannerAdItem {
    const unitId = VelmoraAdsHelper.bannerAdUnitId;
    return {
      key: nextBannerKey++,
      unitId,
      loaded: false,
      onLoaded: (size) => {
        onLoaded(true, size);
        log('for banner load to load a banner ad1:');
      },
      onFailed: (error) => {
        log(` for banner Failed to load a banner ad: ${error.message}`);
      },
    };
  }

  /** Puts a fresh banner into the slot; the slot shows nothing until it has loaded. */
  static initializeBannerAdCount(views: VelmoraAdsViews): void {
    if (!readAdSwitches().adsOn) return;
    views.bannerAdNotifier.value = null;
    let banner: BannerAdItem;
    try {
      banner = VelmoraAds.loadBannerAd((loaded, size) => {
        const current = views.bannerAdNotifier.value;
        if (!loaded || current?.key !== banner.key || current.loaded) return;
        views.bannerAdNotifier.value = { ...banner, loaded: true };
        VelmoraAds.bannerAdSize.value = { width: size.width, height: size.height };
      });
    } catch (error) {
      log(`e==> banner: ${messageOf(error)}`);
      return;
    }
    const onFailed = banner.onFailed;
    banner.onFailed = (error) => {
      onFailed(error);
      if (views.bannerAdNotifier.value?.key === banner.key) views.bannerAdNotifier.value = null;
    };
    views.bannerAdNotifier.value = banner;
  }

  /** Counts one action for banner rotation and reloads the slot's banner when its turn has come. */
  static addBannerAdCount(views: VelmoraAdsViews): void {
    log(`disableAdsFromApp : ${VelmoraAds.disableAdsFromApp.value}`);
    if (!readAdSwitches().adsOn || VelmoraAds.disableAdsFromApp.value) return;
    const count = GetStorageUtil.getStorageInteger('banner_ad_count') + 1;
    GetStorageUtil.setStorageInteger('banner_ad_count', count);
    const position = decimalInteger(GetStorageUtil.getStorageString('rotate_position')) ?? 0;
    log(`position : ${position}`);
    if (GetStorageUtil.getStorageInteger('banner_ad_count') >= position) {
      GetStorageUtil.setStorageInteger('banner_ad_count', 0);
      if (GetStorageUtil.getStorageInteger('rotate_data') === 1) {
        VelmoraAds.initializeBannerAdCount(views);
      }
    }
  }
}
