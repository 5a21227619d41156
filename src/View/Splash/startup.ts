import { Utils } from '@/Controller/Utils';
import { consent } from '@/platform/consent';
import { log, messageOf } from '@/log';
import { readAdSwitches } from '@/velmora_ads/adSwitches';

/** The answer of the configuration request that the splash reads. */
export type AdDataAnswer = { disableAccount: boolean; keepAds?: boolean };

/** What the start-up road needs from the ads package; the splash wires the real one. */
export interface StartupAds {
  /** Builds the device description sent with the configuration request. */
  getDeviceData(): Promise<unknown>;
  /** The banner and interstitial unit ids, read in that order. */
  bannerAndInterstitialIds(): [string, string];
  /** Sets up the ads package with the two unit ids. */
  init(bannerId: string, interstitialId: string): void;
  /** Fetches and stores the remote configuration. */
  setAdData(context: unknown, device: unknown): Promise<AdDataAnswer>;
  /** A stored integer, 0 when absent. */
  getStorageInteger(key: string): number;
  /** Loads and shows the app-open ad; `onComplete` runs when it is over, shown or not. */
  loadAppOpenAd(onComplete: () => void): void;
}

/** What the road does to the splash's view. */
export interface StartupView {
  /** The online road has begun: the loading animation shows. */
  setLoading(loading: boolean): void;
  /** Replaces the splash by Home. */
  goHome(): void;
  /** Passed to the configuration request (the disabled-app warning opens over the splash). */
  context: unknown;
}

/** Where one start ended up, for the log and for tests. */
export type StartupOutcome =
  'app-open-ad' | 'home-after-pause' | 'offline-home-after-pause' | 'disabled' | 'stay';

const PAUSE_MS = 1000;

/**
 * The splash's start-up road, run once per start: consent, connectivity, configuration, then
 * the decision. A failure of the consent service counts as the form closed; a failed
 * configuration request (error or time-out) takes the offline road, as does an app whose ads
 * are disabled while its status says ads on.
 */
export class SplashStartup {
  /** The stored "disabled_ad", read after a completed configuration request. */
  disabledAd: number | undefined;
  /** The stored "statuscode", read at the same moment. */
  statusCode: number | undefined;
  /** Whether those two switches say ads on. */
  adsOn = false;
  /** Settles when the connectivity step and the decision are over. */
  road: Promise<StartupOutcome> | undefined;

  private started = false;
  private wentHome = false;

  constructor(
    private readonly view: StartupView,
    private readonly ads: StartupAds,
  ) {}

  /** The consent step; starts the connectivity step when it is over, without waiting for it. */
  async GDPRFuncation(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const status = await consent.requestConsentStatus();
      log(`consentStatus==>${status}`);
      if (status === 'REQUIRED' || status === 'UNKNOWN') {
        await consent.showConsentForm();
      }
    } catch (error) {
      // Without an answer (a first start offline, say) the start goes on as if the form closed.
      log(`consentStatus==>failed: ${messageOf(error)}`);
    }
    this.road = this.checkInternetConnection();
  }

  /** The connectivity step and the start-up decision. */
  async checkInternetConnection(): Promise<StartupOutcome> {
    let online = false;
    try {
      online = await Utils.isInternetConnected();
    } catch (error) {
      log(`e==> connectivity test failed: ${messageOf(error)}`);
    }
    if (!online) {
      this.homeAfterPause();
      return 'offline-home-after-pause';
    }
    let disabledApp: boolean;
    try {
      disabledApp = await this.initData();
    } catch (error) {
      log(`e==> configuration request failed: ${messageOf(error)}`);
      this.homeAfterPause();
      return 'offline-home-after-pause';
    }
    if (disabledApp) return 'disabled';
    if (this.adsOn) {
      this.ads.loadAppOpenAd(() => this._navigateToNextScreen());
      return 'app-open-ad';
    }
    if (this.statusCode === 2) {
      this.homeAfterPause();
      return 'home-after-pause';
    }
    if (this.statusCode === 1) {
      // Ads switched off by "disabled_ad": nothing to show first, the app runs without ads.
      this.homeAfterPause();
      return 'home-after-pause';
    }
    return 'stay';
  }

  /** The online configuration step; true when the configuration disabled the app. */
  async initData(): Promise<boolean> {
    const device = await this.ads.getDeviceData();
    this.view.setLoading(true);
    const [bannerId, interstitialId] = this.ads.bannerAndInterstitialIds();
    this.ads.init(bannerId, interstitialId);
    const answer = await this.ads.setAdData(this.view.context, device);
    if (answer.disableAccount) return true;
    const switches = readAdSwitches((key) => this.ads.getStorageInteger(key));
    this.disabledAd = switches.disabledAd;
    this.statusCode = switches.statusCode;
    this.adsOn = switches.adsOn;
    return false;
  }

  /** Replaces the splash by Home, once. */
  _navigateToNextScreen(): void {
    if (this.wentHome) return;
    this.wentHome = true;
    this.view.goHome();
  }

  private homeAfterPause(): void {
    setTimeout(() => this._navigateToNextScreen(), PAUSE_MS);
  }
}
