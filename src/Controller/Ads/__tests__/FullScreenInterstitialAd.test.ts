/*
 * Drives the interstitial gate through sequences of user actions and checks the stored count, the
 * loads, the shows and the completions after each. Settings are seeded into the fake storage
 * first, because a gate copies most of them when it is constructed; the helper below then builds a
 * fresh gate per action, as separate screens would. The count lives in storage and the preloaded
 * ad in static fields, so both carry over from one gate to the next within a test. Time moves only
 * when a test advances the fake clock, which makes the dialog, show and completion delays exact.
 */
import {
  AFTER_DIALOG_MS,
  FullScreenInterstitialAd,
  INTERSTITIAL_SHOW_TIMEOUT_MS,
  MAX_PROGRESS_DELAY_MS,
} from '@/Controller/Ads/FullScreenInterstitialAd';
import { fakeAds, fakeConnectivity, fakeKv, resetAllFakes } from '@/platform/testing/index';
import { adsDialogs, closeAllAdsDialogs } from '@/velmora_ads/elements/adsDialogs';

/** Ads on, due at the third action, no dialog. */
const ADS_ON = {
  statuscode: 1,
  disabled_ad: 0,
  show_ad: 1,
  show_progress: 0,
  progress_delay: 0,
  rate_us_count: 0,
  interstitial_position: '3',
};

/**
 * completions gets one entry per run of onComplete, so [null] means it ran exactly once. done says
 * that the promise of fetchInterstitialAd resolved, which on the dialog road happens before the
 * completion.
 */
type Call = { completions: (null | 'late')[]; done: boolean };

/** One call of a fresh gate; settles the connectivity test and everything after it. */
async function act(showNow = true, gate = new FullScreenInterstitialAd()): Promise<Call> {
  const call: Call = { completions: [], done: false };
  void gate
    .fetchInterstitialAd(null, (value) => call.completions.push(value), showNow)
    .then(() => {
      call.done = true;
    });
  // Advancing by 0 flushes pending promises and timers due now without moving the clock, so a load
  // with no delay has also finished when this returns.
  await jest.advanceTimersByTimeAsync(0);
  return call;
}

/**
 * Read from storage and not from a gate, since a gate's own interstitialAdCount is not set back to
 * 0 when an ad is shown.
 */
const count = () => Number(fakeKv.snapshot().interstitial_ad_count ?? 0);
const interstitialLoads = () => fakeAds.loads.filter((l) => l.kind === 'interstitial');

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  // The preloaded ad and the load state are static; left over from an earlier test they would
  // cause a show or suppress a load here.
  FullScreenInterstitialAd.resetForTests();
  closeAllAdsDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('interstitial gate, ads on with position 3', () => {
  it('counts, preloads one action ahead, shows at the due count and starts over', async () => {
    fakeKv.seed({ ...ADS_ON, admob_ad_id: JSON.stringify({ interstitial: ' unit-from-server ' }) });
    const steps: { count: number; loads: number; shown: number }[] = [];
    for (let i = 1; i <= 6; i++) {
      const call = await act();
      expect(call.completions).toEqual([null]);
      expect(call.done).toBe(true);
      steps.push({
        count: count(),
        loads: interstitialLoads().length,
        shown: fakeAds.shown.length,
      });
    }
    // With position 3 a load is due from count 2 (position - 1) and a show from count 3. The third
    // action raises the count to 3, takes the ad and stores 0, so the fourth starts again at 1 and
    // the cycle repeats with a new ad.
    expect(steps).toEqual([
      { count: 1, loads: 0, shown: 0 },
      { count: 2, loads: 1, shown: 0 },
      { count: 0, loads: 1, shown: 1 },
      { count: 1, loads: 1, shown: 1 },
      { count: 2, loads: 2, shown: 1 },
      { count: 0, loads: 2, shown: 2 },
    ]);
    expect(interstitialLoads().map((l) => l.unitId)).toEqual([
      'unit-from-server',
      'unit-from-server',
    ]);
    expect(fakeAds.shown[0]).not.toBe(fakeAds.shown[1]);
  });

  it('with showNow false at the due count shows nothing and keeps counting; the next allowed call shows', async () => {
    fakeKv.seed({ ...ADS_ON, interstitial_ad_count: 1 });
    await act(); // 2: load requested
    const quiet = await act(false); // 3: due, but not allowed
    expect(quiet.completions).toEqual([null]);
    expect(fakeAds.shown).toHaveLength(0);
    // The ad loaded at count 2 is kept, so no second load is made, and the count runs past the
    // position; 4 >= 3 is still due on the next call.
    expect(count()).toBe(3);
    await act(true); // 4: shows
    expect(fakeAds.shown).toHaveLength(1);
    expect(count()).toBe(0);
  });

  it('with position 1 asks for a load on every counted call while none is loaded or under way', async () => {
    // Position 1 makes the load threshold 0, which any counted call meets; only a load under way
    // or an ad already held prevents another request.
    fakeKv.seed({ ...ADS_ON, interstitial_position: '1' });
    fakeAds.setLoadDelay(500);
    await act(false);
    await act(false); // the first load is under way: no second request
    expect(interstitialLoads()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(500);
    await act(false); // loaded, not shown: nothing new is asked
    expect(interstitialLoads()).toHaveLength(1);
    // The call that shows returns before the load check, so the replacement is requested one call
    // later.
    await act(true); // shown; the next call asks again
    await act(false);
    expect(fakeAds.shown).toHaveLength(1);
    expect(interstitialLoads()).toHaveLength(2);
  });

  it('a gate keeps the settings it was made with', async () => {
    fakeKv.seed({ ...ADS_ON, disabled_ad: 1 });
    // adsOn is computed in the constructor, so seeding disabled_ad 0 afterwards does not reach
    // this gate.
    const kept = new FullScreenInterstitialAd();
    fakeKv.seed({ disabled_ad: 0, interstitial_ad_count: 5 });
    // The count, unlike the switches, is read from storage on the call: it goes from 5 to 6 here
    // and to 7 below, well past the load threshold of 2.
    await act(true, kept);
    expect(interstitialLoads()).toHaveLength(0);
    await act(true); // a fresh gate sees ads on
    expect(interstitialLoads()).toHaveLength(1);
  });
});

describe('interstitial gate, ads off and first starts', () => {
  // The columns are the stored settings, whether the device is online, and the count expected
  // after one action. With nothing stored, the online call leaves through the early all-zero test
  // before counting; offline that test fails, so the action is counted although no ad follows.
  it.each([
    ['disabled_ad 1', { ...ADS_ON, disabled_ad: 1 }, true, 1],
    ['statuscode 2', { ...ADS_ON, statuscode: 2 }, true, 1],
    ['nothing stored, online (quiet test)', {}, true, 0],
    ['nothing stored, offline', {}, false, 1],
  ])(
    '%s: completes at once, counts as told and loads nothing',
    async (_name, stored, online, counted) => {
      fakeKv.seed(stored);
      fakeConnectivity.setOnline(online);
      const call = await act();
      expect(call.completions).toEqual([null]);
      expect(count()).toBe(counted);
      expect(fakeAds.loads).toHaveLength(0);
    },
  );
});

describe('the "Ads Loading..." dialog road', () => {
  it('shows the dialog for progress_delay ms, then the ad, and completes one second after the show', async () => {
    fakeKv.seed({ ...ADS_ON, show_progress: 1, progress_delay: 2000, interstitial_ad_count: 1 });
    await act(); // 2: load requested and done
    const call = await act(); // 3: due
    // The gate's promise resolves as soon as the dialog timer is set; a caller that must wait for
    // the ad has to rely on onComplete, not on the promise.
    expect(call.done).toBe(true);
    expect(call.completions).toEqual([]);
    expect(adsDialogs.value.map((d) => d.kind)).toEqual(['loading']);
    // The count is set back when the ad is taken, before the dialog closes, so actions made
    // meanwhile count towards the next ad.
    expect(count()).toBe(0);

    await jest.advanceTimersByTimeAsync(1999);
    expect(fakeAds.shown).toHaveLength(0);
    expect(adsDialogs.value).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(adsDialogs.value).toHaveLength(0);
    expect(fakeAds.shown).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(call.completions).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.completions).toEqual([null]);
    // Ten more seconds pass the 4000 ms show limit as well; its timer was cleared when the show
    // reported, so no second completion comes.
    await jest.advanceTimersByTimeAsync(10000);
    expect(call.completions).toEqual([null]);
  });

  // Each row gives the stored delay and the time the dialog really stays: 3001 is cut to 3000, and
  // -500 is raised to 0.
  it.each([
    ['an hour', 3_600_000, MAX_PROGRESS_DELAY_MS],
    ['just above the cap', MAX_PROGRESS_DELAY_MS + 1, MAX_PROGRESS_DELAY_MS],
    ['below zero', -500, 0],
  ])('a progress_delay of %s (%i) holds the dialog %i ms at most', async (_name, delay, held) => {
    expect(MAX_PROGRESS_DELAY_MS).toBeLessThanOrEqual(5000);
    fakeKv.seed({ ...ADS_ON, show_progress: 1, progress_delay: delay, interstitial_ad_count: 1 });
    await act(); // 2: load requested and done
    const call = await act(); // 3: due, dialog up (a zero hold closes it at once)
    // A hold of 0 has already run out inside act(), so there is no earlier moment at which the
    // dialog could be seen.
    if (held > 0) {
      await jest.advanceTimersByTimeAsync(held - 1);
      expect(adsDialogs.value).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(adsDialogs.value).toHaveLength(0);
    expect(fakeAds.shown).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(call.completions).toEqual([null]);
  });

  it('completes when the show request never reports, and releases that ad so it cannot open later', async () => {
    expect(INTERSTITIAL_SHOW_TIMEOUT_MS).toBeLessThanOrEqual(5000);
    fakeKv.seed({ ...ADS_ON, show_progress: 1, progress_delay: 1000, interstitial_ad_count: 1 });
    await act(); // 2: load requested and done
    fakeAds.holdNextShow('interstitial');
    const call = await act(); // 3: due, dialog up
    await jest.advanceTimersByTimeAsync(1000); // dialog closes, the show is asked for
    const held = fakeAds.lastShown()!;
    expect(adsDialogs.value).toHaveLength(0);
    // The show limit ends at 4000 ms and releases the ad; the completion follows AFTER_DIALOG_MS
    // later, at 5000 ms. One millisecond earlier the ad is destroyed but the caller is still
    // waiting.
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_SHOW_TIMEOUT_MS + AFTER_DIALOG_MS - 1);
    expect(call.completions).toEqual([]);
    expect(held.destroyed).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.completions).toEqual([null]);
    held.fireDismissed(); // a late report changes nothing
    await jest.advanceTimersByTimeAsync(10000);
    expect(call.completions).toEqual([null]);
    expect(FullScreenInterstitialAd.loadedInterstitial).toBeNull();
  });

  it('closes only its own dialog and shows the ad once when a second due call comes meanwhile', async () => {
    fakeKv.seed({ ...ADS_ON, show_progress: 1, progress_delay: 1000, interstitial_position: '1' });
    await act(); // loads
    // Taking the ad clears the static field at once, which is why the next call finds nothing to
    // show and cannot open a second dialog.
    const first = await act(); // due: dialog up, ad taken
    const second = await act(); // nothing loaded any more: completes, asks for the next one
    expect(second.completions).toEqual([null]);
    expect(adsDialogs.value).toHaveLength(1);
    // 1000 ms of dialog plus the 1000 ms pause after the show brings the first call to its
    // completion. The ad loaded by the second call stays unshown.
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.completions).toEqual([null]);
    expect(adsDialogs.value).toHaveLength(0);
    expect(fakeAds.shown).toHaveLength(1);
    expect(new Set(fakeAds.shown).size).toBe(1);
  });
});

describe('full-screen callbacks and failures', () => {
  it('a failed load leaves the gate able to ask again on a later due call', async () => {
    fakeKv.seed({ ...ADS_ON, interstitial_ad_count: 1 });
    fakeAds.failNextLoad('interstitial');
    await act(); // 2: load fails
    // Back to null and not left at fetching, because the fetching state would make all later calls
    // return before the load check.
    expect(FullScreenInterstitialAd.loadState).toBeNull();
    const call = await act(); // 3: due, nothing loaded: asks again
    expect(call.completions).toEqual([null]);
    expect(interstitialLoads().map((l) => l.ok)).toEqual([false, true]);
    await act(); // 4: shows
    expect(fakeAds.shown).toHaveLength(1);
  });

  it('dismissal releases the ad; a failed show releases it and resets the count', async () => {
    fakeKv.seed({ ...ADS_ON, interstitial_position: '1' });
    await act();
    await act();
    const first = fakeAds.lastShown()!;
    fakeAds.fireDismissed(first);
    expect(first.destroyed).toBe(true);
    expect(FullScreenInterstitialAd.loadedInterstitial).toBeNull();

    await act(); // loads the next
    fakeAds.failNextShow('interstitial');
    // The next call raises 7 to 8, takes the ad and stores 0; when show() is then refused,
    // failedToShow releases the ad and stores 0 again.
    fakeKv.seed({ interstitial_ad_count: 7 });
    await act();
    const refused = fakeAds.lastAd('interstitial')!;
    expect(refused.destroyed).toBe(true);
    expect(count()).toBe(0);
    expect(FullScreenInterstitialAd.loadedInterstitial).toBeNull();
  });

  // None of these texts is a whole number, so the position reads as null and the gate returns
  // before its show and load checks.
  it.each([
    ['blank', '  '],
    ['non-numeric', 'three'],
    ['decimal', '2.5'],
  ])(
    'position %s never blocks: completes once, nothing is due or loaded',
    async (_name, position) => {
      fakeKv.seed({ ...ADS_ON, interstitial_position: position, interstitial_ad_count: 4 });
      for (const showNow of [true, false]) {
        const call = await act(showNow);
        expect(call.completions).toEqual([null]);
        expect(call.done).toBe(true);
      }
      expect(fakeAds.loads).toHaveLength(0);
      // Both calls were still counted, 4 to 5 to 6, because the count is stored before the
      // position is tested.
      expect(count()).toBe(6);
    },
  );
});
