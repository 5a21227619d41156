import { ads } from '@/platform/ads';
import type { FullScreenAd } from '@/platform/types';
import { log, messageOf } from '@/log';

/** How long the splash waits for the app-open ad to load before it moves on. */
export const APP_OPEN_LOAD_TIMEOUT_MS = 8000;

/**
 * How long the splash waits, after asking for the show, for the ad to report that it opened. A
 * show that never reports (the app sent to the background at that moment) would otherwise keep
 * the splash up for good; once the ad has opened, its dismissal completes.
 */
export const APP_OPEN_SHOW_TIMEOUT_MS = 4000;

/** Loads and shows the app-open ad of a start; its completion runs exactly once. */
export class AppOpenAdManager {
  appOpenAd: FullScreenAd | null = null;
  private completed = false;
  private onComplete: (() => void) | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly adUnitId: string) {}

  private complete(): void {
    this.clearShowTimer();
    if (this.completed) return;
    this.completed = true;
    const onComplete = this.onComplete;
    this.onComplete = null;
    onComplete?.();
  }

  /**
   * Loads the app-open ad and shows it. `onComplete` runs once: when the ad was dismissed or
   * could not be shown, when it failed to load, or when it did not load in time (an ad that
   * arrives later is released unseen), or when a shown ad has not reported that it opened
   * within APP_OPEN_SHOW_TIMEOUT_MS of the show request. Returns at once.
   */
  loadAd(onComplete: () => void): void {
    this.onComplete = onComplete;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      log('AppOpenAd failed to load: timed out');
      this.complete();
    }, APP_OPEN_LOAD_TIMEOUT_MS);
    ads.loadAppOpen(this.adUnitId).then(
      (ad) => {
        clearTimeout(timer);
        if (timedOut || this.completed) {
          ad.destroy();
          return;
        }
        this.appOpenAd = ad;
        this.showAdIfAvailable(onComplete);
        this.showTimer = setTimeout(() => {
          this.showTimer = null;
          log('AppOpenAd did not open in time');
          // An ad that opens after this would cover Home: release it instead.
          ad.destroy();
          if (this.appOpenAd === ad) this.appOpenAd = null;
          this.complete();
        }, APP_OPEN_SHOW_TIMEOUT_MS);
        ad.show().catch((error: unknown) => this.failedToShow(ad, error));
      },
      (error: unknown) => {
        clearTimeout(timer);
        log(`AppOpenAd failed to load: ${messageOf(error)}`);
        this.complete();
      },
    );
  }

  private clearShowTimer(): void {
    if (this.showTimer === null) return;
    clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private failedToShow(ad: FullScreenAd, error: unknown): void {
    log(`AppOpenAd onAdFailedToShowFullScreenContent: ${messageOf(error)}`);
    ad.destroy();
    if (this.appOpenAd === ad) this.appOpenAd = null;
    this.complete();
  }

  /** Gives the loaded app-open ad its full-screen callbacks. */
  showAdIfAvailable(onComplete: () => void): void {
    const ad = this.appOpenAd;
    if (ad === null) return;
    if (this.onComplete === null && !this.completed) this.onComplete = onComplete;
    ad.setCallbacks({
      onShown: () => {
        log('AppOpenAd onAdShowedFullScreenContent');
        // Opened: from now on only its dismissal (or a failure) completes.
        this.clearShowTimer();
      },
      onShowFailed: (error) => this.failedToShow(ad, error),
      onDismissed: () => {
        log('AppOpenAd onAdDismissedFullScreenContent');
        ad.destroy();
        if (this.appOpenAd === ad) this.appOpenAd = null;
        this.complete();
      },
    });
  }
}
