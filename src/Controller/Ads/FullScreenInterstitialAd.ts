import { Constatnt } from '@/Controller/Ads/Constatnt';
import { Utils } from '@/Controller/Utils';
import { ads } from '@/platform/ads';
import type { FullScreenAd } from '@/platform/types';
import { openAdsLoadingDialog } from '@/velmora_ads/elements/adsDialogs';
import { readAdSwitches } from '@/velmora_ads/adSwitches';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';
import { decimalInteger } from '@/velmora_ads/models/decimalInteger';
import { log, messageOf } from '@/log';

export type InterstitialLoadState = 'FetchingInterstitialAd' | 'FetchedInterstitialAd' | null;

/** The pause between the show request after the dialog and the completion callback. */
export const AFTER_DIALOG_MS = 1000;

/**
 * The longest the "Ads Loading..." dialog stays up, whatever `progress_delay` the server sent:
 * the dialog refuses back, so a large delay would hold the app behind it.
 */
export const MAX_PROGRESS_DELAY_MS = 3000;

/**
 * The longest the dialog road waits for the interstitial's show request to report: a show that
 * never reports (the app sent to the background at that moment) must not leave the caller stuck.
 */
export const INTERSTITIAL_SHOW_TIMEOUT_MS = 4000;

/** How long the dialog shows for a stored delay: the delay, within 0 and the cap. */
export function progressDialogMs(progressDelay: number): number {
  if (!Number.isFinite(progressDelay)) return 0;
  return Math.min(Math.max(0, progressDelay), MAX_PROGRESS_DELAY_MS);
}

/**
 * The interstitial gate: counts user actions, shows a preloaded interstitial at the configured
 * position and hands control back through `onComplete`, which each call runs exactly once.
 */
export class FullScreenInterstitialAd {
  /** The preloaded interstitial, until its show is requested. */
  static loadedInterstitial: FullScreenAd | null = null;
  static loadState: InterstitialLoadState = null;

  interstitialAdCount: number;
  readonly rateUsCount: number;
  readonly progressDelay: number;
  readonly showProgress: number;
  readonly showAd: number;
  readonly disabledAd: number;
  readonly statusCode: number;
  /** The two ad switches above say ads on. */
  readonly adsOn: boolean;

  constructor() {
    this.interstitialAdCount = GetStorageUtil.getStorageInteger('interstitial_ad_count');
    this.rateUsCount = GetStorageUtil.getStorageInteger('rate_us_count');
    this.progressDelay = GetStorageUtil.getStorageInteger('progress_delay');
    this.showProgress = GetStorageUtil.getStorageInteger('show_progress');
    this.showAd = GetStorageUtil.getStorageInteger('show_ad');
    const switches = readAdSwitches();
    this.disabledAd = switches.disabledAd;
    this.statusCode = switches.statusCode;
    this.adsOn = switches.adsOn;
  }

  /** The stored position: null when it is blank or not a whole number. */
  get showInterstitialAfterPosition(): number | null {
    return decimalInteger(GetStorageUtil.getStorageString('interstitial_position'));
  }

  /**
   * Counts one action and, when one is due and `showNow` allows it, shows the preloaded
   * interstitial first. `context` is the calling screen (its navigation, or null); nothing
   * here depends on it.
   */
  async fetchInterstitialAd(
    context: unknown,
    onComplete: (value: null) => void,
    showNow: boolean,
  ): Promise<void> {
    void context;
    let online = false;
    try {
      online = await Utils.isInternetConnected();
    } catch (error) {
      log(`e==> connectivity test: ${messageOf(error)}`);
    }

    const position = this.showInterstitialAfterPosition;
    if (
      online &&
      this.interstitialAdCount === 0 &&
      (position === null || position === 0) &&
      this.rateUsCount === 0 &&
      this.progressDelay === 0 &&
      this.showProgress === 0 &&
      this.showAd === 0 &&
      this.disabledAd === 0
    ) {
      onComplete(null);
      return;
    }

    GetStorageUtil.setStorageInteger(
      'interstitial_ad_count',
      GetStorageUtil.getStorageInteger('interstitial_ad_count') + 1,
    );
    this.interstitialAdCount = GetStorageUtil.getStorageInteger('interstitial_ad_count');

    if (!this.adsOn) {
      onComplete(null);
      return;
    }

    // Without a usable position no interstitial is due or loaded.
    if (position === null) {
      onComplete(null);
      return;
    }

    const loaded = FullScreenInterstitialAd.loadedInterstitial;
    if (this.interstitialAdCount >= position && loaded !== null && showNow) {
      // Shown at most once: no later call can take it once its show is asked for.
      FullScreenInterstitialAd.loadedInterstitial = null;
      GetStorageUtil.setStorageInteger('interstitial_ad_count', 0);
      attachCallbacks(loaded);
      if (this.showProgress === 1) {
        const dialog = openAdsLoadingDialog();
        setTimeout(() => {
          dialog.close();
          void showWithin(loaded, INTERSTITIAL_SHOW_TIMEOUT_MS).finally(() => {
            setTimeout(() => {
              try {
                onComplete(null);
              } catch (error) {
                log(`e==> ${messageOf(error)}`);
              }
            }, AFTER_DIALOG_MS);
          });
        }, progressDialogMs(this.progressDelay));
        return;
      }
      void showAd(loaded);
      onComplete(null);
      return;
    }

    if (FullScreenInterstitialAd.loadState === 'FetchingInterstitialAd') {
      onComplete(null);
      return;
    }

    if (
      this.interstitialAdCount >= position - 1 &&
      FullScreenInterstitialAd.loadedInterstitial === null
    ) {
      requestInterstitial();
    }
    onComplete(null);
  }

  /** Forgets the process-wide ad state (for tests). */
  static resetForTests(): void {
    FullScreenInterstitialAd.loadedInterstitial = null;
    FullScreenInterstitialAd.loadState = null;
  }
}

/** Starts one interstitial load; a failed one lets a later due call ask again. */
function requestInterstitial(): void {
  FullScreenInterstitialAd.loadState = 'FetchingInterstitialAd';
  ads.loadInterstitial(Constatnt.serverInterstitialAdId).then(
    (ad) => {
      FullScreenInterstitialAd.loadedInterstitial = ad;
      FullScreenInterstitialAd.loadState = 'FetchedInterstitialAd';
    },
    (error: unknown) => {
      log(`e==> interstitial failed to load: ${messageOf(error)}`);
      FullScreenInterstitialAd.loadState = null;
    },
  );
}

const released = new WeakSet<FullScreenAd>();

function release(ad: FullScreenAd): void {
  if (released.has(ad)) return;
  released.add(ad);
  ad.destroy();
  if (FullScreenInterstitialAd.loadedInterstitial === ad)
    FullScreenInterstitialAd.loadedInterstitial = null;
}

function failedToShow(ad: FullScreenAd, error: unknown): void {
  if (released.has(ad)) return;
  log(`e==> interstitial failed to show: ${messageOf(error)}`);
  release(ad);
  GetStorageUtil.setStorageInteger('interstitial_ad_count', 0);
}

function attachCallbacks(ad: FullScreenAd): void {
  ad.setCallbacks({
    onDismissed: () => release(ad),
    onShowFailed: (error) => failedToShow(ad, error),
  });
}

/**
 * Shows the ad, waiting at most `timeoutMs` for the request to report; an ad whose request has not
 * reported by then is released, so it cannot open later over another screen.
 */
function showWithin(ad: FullScreenAd, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      log('e==> interstitial did not report its show in time');
      release(ad);
      resolve();
    }, timeoutMs);
    void showAd(ad).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Asks the service to show the ad; a refused show counts as a failure to show. */
async function showAd(ad: FullScreenAd): Promise<void> {
  try {
    await ad.show();
  } catch (error) {
    failedToShow(ad, error);
  }
}
