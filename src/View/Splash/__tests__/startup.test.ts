/*
 * Drives SplashStartup without any screen, checking both the outcome it reports and when it calls
 * goHome. Consent and connectivity come from platform fakes, while stubAds stands in for the ads
 * package and records its calls in order. The start helper scripts all of these, runs the consent
 * step, then awaits the road, so a test gets control back with the decision made and the pause
 * timer still pending on the fake clock. One table covers the decision; the tests after it cover
 * step order, unread values and a double start.
 */
import type { ConsentStatus } from '@/platform/types';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { fakeConsent } from '@/platform/testing/consent';

import { SplashStartup, type AdDataAnswer, type StartupAds, type StartupOutcome } from '../startup';

/**
 * Two failures join the service's own statuses: the status request itself can fail, or the form
 * that follows it can.
 */
type Consent = ConsentStatus | 'status fails' | 'form fails';
type Config = 'completed' | 'app disabled' | 'request fails' | 'device fails';
type Home = 'never' | 'after 1 s' | 'when the ad is over';

type Row = {
  online: boolean;
  consent: Consent;
  config: Config;
  /**
   * Stored integers by key; a key left out reads as 0 through the stub.
   */
  stored: Record<string, number>;
  outcome: StartupOutcome;
  home: Home;
};

function stubAds(config: Config, stored: Record<string, number>) {
  const calls: string[] = [];
  // Keeps the road's completion callback so that a test decides when the ad is over. It stays
  // undefined on roads that load no ad, where finishAppOpenAd does nothing.
  let appOpenDone: (() => void) | undefined;
  const ads: StartupAds = {
    async getDeviceData() {
      calls.push('getDeviceData');
      // Thrown after the call is recorded and before any setAdData, so the road fails in its
      // device step and never reaches the request.
      if (config === 'device fails') throw new Error('no device answer');
      return { device_id: 'd1' };
    },
    bannerAndInterstitialIds() {
      calls.push('ids');
      return ['banner-unit', 'interstitial-unit'];
    },
    init(banner, interstitial) {
      calls.push(`init ${banner} ${interstitial}`);
    },
    async setAdData(context, device): Promise<AdDataAnswer> {
      // Writing both arguments into the entry lets a test see that the view's context and the
      // device answer arrive unchanged.
      calls.push(`setAdData ${String(context)} ${JSON.stringify(device)}`);
      if (config === 'request fails') throw new Error('No answer in time');
      // SplashStartup reads disableAccount alone, so keepAds has no bearing on the outcome.
      return { disableAccount: config === 'app disabled', keepAds: true };
    },
    getStorageInteger(key) {
      calls.push(`read ${key}`);
      return stored[key] ?? 0;
    },
    loadAppOpenAd(onComplete) {
      calls.push('loadAppOpenAd');
      appOpenDone = onComplete;
    },
  };
  return { ads, calls, finishAppOpenAd: () => appOpenDone?.() };
}

function setConsent(consent: Consent) {
  if (consent === 'status fails') fakeConsent.failRequest();
  else if (consent === 'form fails') {
    // The road asks for a form only on REQUIRED or UNKNOWN, so the status has to be set for the
    // form failure to be reached at all.
    fakeConsent.setStatus('REQUIRED');
    fakeConsent.failForm();
  } else fakeConsent.setStatus(consent);
}

async function start(row: Pick<Row, 'online' | 'consent' | 'config' | 'stored'>) {
  fakeConnectivity.setOnline(row.online);
  setConsent(row.consent);
  const stub = stubAds(row.config, row.stored);
  const view = { context: 'splash-context', setLoading: jest.fn(), goHome: jest.fn() };
  const startup = new SplashStartup(view, stub.ads);
  await startup.GDPRFuncation();
  // GDPRFuncation resolves without waiting for the connectivity step; it has only assigned road by
  // then, so the outcome needs this second await.
  const outcome = await startup.road;
  return { startup, view, outcome, ...stub };
}

const adsOn = { disabled_ad: 0, statuscode: 1 };

/**
 * Each row gives the inputs, the reported outcome and when Home opens. For example, disabled_ad 1
 * with statuscode 1 leaves adsOn false, falls to the statusCode 1 branch and opens Home after 1000
 * ms. An empty store reads as 0 and 0, matches no branch and ends in stay.
 */
const table: Row[] = [
  // online, configuration completed: the stored values decide
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: adsOn,
    outcome: 'app-open-ad',
    home: 'when the ad is over',
  },
  {
    online: true,
    consent: 'OBTAINED',
    config: 'completed',
    stored: { disabled_ad: 0, statuscode: 2 },
    outcome: 'home-after-pause',
    home: 'after 1 s',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: { disabled_ad: 5, statuscode: 2 },
    outcome: 'home-after-pause',
    home: 'after 1 s',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: { disabled_ad: 1, statuscode: 1 },
    outcome: 'home-after-pause',
    home: 'after 1 s',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: { disabled_ad: 0, statuscode: 0 },
    outcome: 'stay',
    home: 'never',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: {},
    outcome: 'stay',
    home: 'never',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: { disabled_ad: 0, statuscode: 7 },
    outcome: 'stay',
    home: 'never',
  },
  // online, the configuration disabled the app: its warning takes over, Home never opens
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'app disabled',
    stored: adsOn,
    outcome: 'disabled',
    home: 'never',
  },
  // online, the request or the device query failed: the offline road on the stored configuration
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'request fails',
    stored: adsOn,
    outcome: 'offline-home-after-pause',
    home: 'after 1 s',
  },
  {
    online: true,
    consent: 'NOT_REQUIRED',
    config: 'device fails',
    stored: adsOn,
    outcome: 'offline-home-after-pause',
    home: 'after 1 s',
  },
  // the consent outcome never stops the road
  {
    online: true,
    consent: 'REQUIRED',
    config: 'completed',
    stored: adsOn,
    outcome: 'app-open-ad',
    home: 'when the ad is over',
  },
  {
    online: true,
    consent: 'UNKNOWN',
    config: 'completed',
    stored: { statuscode: 2 },
    outcome: 'home-after-pause',
    home: 'after 1 s',
  },
  {
    online: true,
    consent: 'status fails',
    config: 'completed',
    stored: adsOn,
    outcome: 'app-open-ad',
    home: 'when the ad is over',
  },
  {
    online: true,
    consent: 'form fails',
    config: 'completed',
    stored: { statuscode: 2 },
    outcome: 'home-after-pause',
    home: 'after 1 s',
  },
  // offline: Home after 1 s, whatever is stored
  {
    online: false,
    consent: 'NOT_REQUIRED',
    config: 'completed',
    stored: adsOn,
    outcome: 'offline-home-after-pause',
    home: 'after 1 s',
  },
  {
    online: false,
    consent: 'REQUIRED',
    config: 'completed',
    stored: { statuscode: 0 },
    outcome: 'offline-home-after-pause',
    home: 'after 1 s',
  },
  {
    online: false,
    consent: 'status fails',
    config: 'request fails',
    stored: {},
    outcome: 'offline-home-after-pause',
    home: 'after 1 s',
  },
];

beforeEach(() => {
  // The pause is a setTimeout, so the fake clock must be in place before a road starts; otherwise
  // advancing time would not fire it.
  jest.useFakeTimers();
  fakeConnectivity.reset();
  fakeConsent.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up decision', () => {
  it.each(table)(
    'online $online, consent $consent, configuration $config, stored $stored: $outcome, Home $home',
    async (row) => {
      // No fake time has passed when this returns, so the pause is measured from zero below.
      const { view, outcome, finishAppOpenAd, calls } = await start(row);
      expect(outcome).toBe(row.outcome);

      jest.advanceTimersByTime(999);
      expect(view.goHome).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // An app-open-ad row also expects 0 here: its Home waits for the ad, however much time goes
      // by.
      expect(view.goHome).toHaveBeenCalledTimes(row.home === 'after 1 s' ? 1 : 0);

      finishAppOpenAd();
      // The second finish checks the wentHome latch: goHome must still have been called just once.
      // In rows without an ad both calls do nothing.
      finishAppOpenAd();
      jest.advanceTimersByTime(10_000);
      // By now the pause has run out and any ad is over, so only the disabled and stay outcomes
      // are left at 0.
      expect(view.goHome).toHaveBeenCalledTimes(row.home === 'never' ? 0 : 1);
      expect(calls.includes('loadAppOpenAd')).toBe(row.outcome === 'app-open-ad');
    },
  );
});

describe('the road itself', () => {
  it.each<[Consent, number]>([
    ['REQUIRED', 1],
    ['UNKNOWN', 1],
    ['NOT_REQUIRED', 0],
    ['OBTAINED', 0],
  ])(
    'consent %s shows the form %i time(s) before the connectivity test',
    async (consent, forms) => {
      // Offline keeps the road short: the consent step and one connectivity test, with no
      // configuration request after them.
      await start({ online: false, consent, config: 'completed', stored: {} });
      expect(fakeConsent.formsShown).toBe(forms);
      expect(fakeConnectivity.probes).toHaveLength(1);
    },
  );

  it('online: shows the animation once the device is known, then sets up ads and asks for the configuration', async () => {
    const { view, calls, startup } = await start({
      online: true,
      consent: 'NOT_REQUIRED',
      config: 'completed',
      stored: adsOn,
    });
    expect(view.setLoading.mock.calls).toEqual([[true]]);
    // The order matters: the device answer feeds setAdData, init precedes the request, and the
    // switches are read only once the request has completed.
    expect(calls).toEqual([
      'getDeviceData',
      'ids',
      'init banner-unit interstitial-unit',
      'setAdData splash-context {"device_id":"d1"}',
      'read disabled_ad',
      'read statuscode',
      'loadAppOpenAd',
    ]);
    expect([startup.disabledAd, startup.statusCode]).toEqual([0, 1]);
  });

  it.each<[string, Config, boolean]>([
    ['offline', 'completed', false],
    ['online with the app disabled', 'app disabled', true],
  ])('%s leaves the stored values unread', async (_label, config, online) => {
    const { startup, view, calls } = await start({
      online,
      consent: 'NOT_REQUIRED',
      config,
      stored: adsOn,
    });
    // Undefined, not 0, tells a value that was never read from one that was absent. Offline,
    // initData does not run; with the app disabled, it returns before reading the switches.
    expect([startup.disabledAd, startup.statusCode]).toEqual([undefined, undefined]);
    expect(calls.filter((c) => c.startsWith('read'))).toEqual([]);
    // The disabled road had already raised the loading flag before its answer came, and nothing
    // lowers it again.
    expect(view.setLoading).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it('runs once even when started twice', async () => {
    fakeConnectivity.setOnline(false);
    const view = { context: null, setLoading: jest.fn(), goHome: jest.fn() };
    const startup = new SplashStartup(view, stubAds('completed', {}).ads);
    // The started flag is set before the first await, so the second call returns at once although
    // the first is still waiting for consent.
    await Promise.all([startup.GDPRFuncation(), startup.GDPRFuncation()]);
    await startup.road;
    jest.advanceTimersByTime(5000);
    // goHome alone would not reveal a second run, since the wentHome latch swallows a repeat; the
    // request and probe counts do.
    expect(fakeConsent.requests).toBe(1);
    expect(fakeConnectivity.probes).toHaveLength(1);
    expect(view.goHome).toHaveBeenCalledTimes(1);
  });
});
