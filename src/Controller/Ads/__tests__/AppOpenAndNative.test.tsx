/*
 * Runs AppOpenAdManager and the process-wide native ad loader against the fake ad platform, with
 * the clock stepped by hand. The app-open cases start a load, let its promise settle, then fire ad
 * events or let time pass, and check when the completion runs and that it runs once. The native
 * cases render a small consumer of useNativeAd and follow it from placeholder to ad, or to a
 * placeholder that stays. The native loader's module state outlives a test, so it is reset
 * together with the fakes before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  APP_OPEN_LOAD_TIMEOUT_MS,
  APP_OPEN_SHOW_TIMEOUT_MS,
  AppOpenAdManager,
} from '@/Controller/Ads/AppOpenAdManager';
import {
  isNativeAdLoaded,
  loadNativeAd,
  resetNativeAdForTests,
  useNativeAd,
} from '@/Controller/Ads/NativeAdManager';
import { fakeAds, fakeKv, resetAllFakes } from '@/platform/testing/index';
import { ListTileMediumNativeAd } from '@/velmora_ads/elements/ListTileMediumNativeAd';

beforeEach(() => {
  // The manager waits 8000 and 4000 ms in real timers; on a fake clock a test can stop one
  // millisecond short of either limit.
  jest.useFakeTimers();
  resetAllFakes();
  // loadNativeAd works once per process through a module-level flag, so without this reset a later
  // test would get no load at all.
  resetNativeAdForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app-open ad', () => {
  type Road = (ad: ReturnType<typeof fakeAds.lastAd>) => void;
  // A row holds the name, what to arrange before the load, the ad event to fire (null when the
  // arranged failure already completes) and how many shows the fake records.
  it.each<[string, () => void, Road | null, number]>([
    ['dismissed after it was shown', () => undefined, (ad) => fakeAds.fireDismissed(ad), 1],
    ['failed to show (callback)', () => undefined, (ad) => fakeAds.fireShowFailed(ad), 1],
    ['refused by show()', () => fakeAds.failNextShow('appOpen'), null, 0],
    ['failed to load', () => fakeAds.failNextLoad('appOpen'), null, 0],
  ])('completes exactly once when %s', async (_name, arrange, road, shown) => {
    arrange();
    const manager = new AppOpenAdManager('unit-open');
    const onComplete = jest.fn();
    manager.loadAd(onComplete);
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeAds.shown).toHaveLength(shown);
    if (road) {
      expect(onComplete).not.toHaveBeenCalled();
      road(fakeAds.lastAd('appOpen'));
      // The second report reaches complete() after its flag is set and must not run the completion
      // again.
      road(fakeAds.lastAd('appOpen'));
    }
    // 16000 ms outlasts both the load and the show time-out, so the count below also covers timers
    // that would fire after the completion.
    await jest.advanceTimersByTimeAsync(APP_OPEN_LOAD_TIMEOUT_MS * 2);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(manager.appOpenAd).toBeNull();
    expect(fakeAds.loads[0].unitId).toBe('unit-open');
  });

  it('completes when a requested show has not reported opening within a few seconds', async () => {
    expect(APP_OPEN_SHOW_TIMEOUT_MS).toBeLessThanOrEqual(5000);
    const onComplete = jest.fn();
    new AppOpenAdManager('unit-open').loadAd(onComplete);
    await jest.advanceTimersByTimeAsync(0);
    const ad = fakeAds.lastAd('appOpen');
    expect(fakeAds.shown).toEqual([ad]);
    // The show timer starts when the load settles, here at time 0, so 3999 ms still waits and the
    // next millisecond completes.
    await jest.advanceTimersByTimeAsync(APP_OPEN_SHOW_TIMEOUT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Released, so that it cannot open over Home later; a late report changes nothing.
    expect(ad?.destroyed).toBe(true);
    fakeAds.fireShown(ad);
    fakeAds.fireDismissed(ad);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('once opened, waits for the dismissal however long the ad stays up', async () => {
    const onComplete = jest.fn();
    new AppOpenAdManager('unit-open').loadAd(onComplete);
    // The ad opens one millisecond before the show time-out; onShown clears that timer, so only
    // the dismissal is left to complete.
    await jest.advanceTimersByTimeAsync(APP_OPEN_SHOW_TIMEOUT_MS - 1);
    fakeAds.fireShown();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(fakeAds.lastAd('appOpen')?.destroyed).toBe(false);
    fakeAds.fireDismissed();
    expect(onComplete).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time-out and releases an ad that arrives later, unseen', async () => {
    // The ad arrives at 13000 ms, 5000 ms after the load time-out; the manager then destroys it
    // without asking for its show.
    fakeAds.setLoadDelay(APP_OPEN_LOAD_TIMEOUT_MS + 5000);
    const onComplete = jest.fn();
    new AppOpenAdManager('unit-open').loadAd(onComplete);
    await jest.advanceTimersByTimeAsync(APP_OPEN_LOAD_TIMEOUT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeAds.shown).toHaveLength(0);
    expect(fakeAds.lastAd('appOpen')?.destroyed).toBe(true);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

function HomeBox() {
  const ad = useNativeAd();
  return ad ? <ListTileMediumNativeAd ad={ad} /> : <Text>placeholder</Text>;
}

describe('the native ad', () => {
  it('loads once with the stored native unit and shows the medium layout when loaded', async () => {
    fakeKv.seed({ admob_ad_id: JSON.stringify({ native_ad: 'unit-native' }) });
    fakeAds.setNativeAssets({ headline: 'Fresh tea', body: 'Brewed daily', callToAction: 'Open' });
    fakeAds.setLoadDelay(100);
    render(<HomeBox />);
    loadNativeAd();
    loadNativeAd();
    expect(screen.getByText('placeholder')).toBeTruthy();
    // The load settles inside this step and the notifier re-renders HomeBox, so React needs it
    // wrapped in act.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(isNativeAdLoaded.value).toBe(true);
    expect(fakeAds.loads).toEqual([{ kind: 'native', unitId: 'unit-native', ok: true }]);
    for (const text of ['Fresh tea', 'Brewed daily', 'Open'])
      expect(screen.getByText(text)).toBeTruthy();
    // The ad's media has its place in the layout; an ad without media shows none.
    expect(screen.getByTestId('native-media-view')).toBeTruthy();
  });

  it('draws no media view for an ad without media', async () => {
    fakeAds.setNativeAssets({ headline: 'Plain', hasMedia: false });
    render(<HomeBox />);
    loadNativeAd();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.queryByTestId('native-media-view')).toBeNull();
  });

  it('a failed load keeps the placeholder for the rest of the process', async () => {
    fakeAds.failNextLoad('native');
    loadNativeAd();
    await jest.advanceTimersByTimeAsync(0);
    // The started flag stays set after a failure, so this call returns without a new request.
    loadNativeAd();
    await jest.advanceTimersByTimeAsync(0);
    render(<HomeBox />);
    expect(isNativeAdLoaded.value).toBe(false);
    expect(fakeAds.loadCount('native')).toBe(1);
    expect(screen.getByText('placeholder')).toBeTruthy();
  });
});
