/*
 * Exercises the banner operations against the fake store, ad service and device. The first group
 * counts actions and looks at the slot's notifier without rendering; the second mounts a slot and
 * follows a banner through loading, failure and an unsupported platform. Helper settings and the
 * app-side switch are static, so they are reset before each test along with the fakes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settings } from '@/config';
import { fakeAds, fakeDevice, fakeKv, resetAllFakes } from '@/platform/testing/index';
import { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import { VelmoraAdsHelper } from '@/velmora_ads/VelmoraAdsHelper';

/**
 * Ads on, with a reload due at every third action; the tests override single keys.
 */
const ADS_ON = { statuscode: 1, disabled_ad: 0, rotate_data: 1, rotate_position: '3' };

beforeEach(() => {
  resetAllFakes();
  VelmoraAdsHelper.resetForTests();
  VelmoraAds.disableAdsFromApp.value = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Counts `n` actions on the slot and records the banner key after each. */
function countActions(views: VelmoraAdsViews, n: number): (number | null)[] {
  // Each fill makes a banner with a new key, so a changed key means a reload, and null means the
  // slot was not filled.
  const keys: (number | null)[] = [];
  for (let i = 0; i < n; i++) {
    VelmoraAds.addBannerAdCount(views);
    keys.push(views.bannerAdNotifier.value?.key ?? null);
  }
  return keys;
}

describe('banner rotation counting', () => {
  // The count is one stored number shared by both screens. The slot that reloads is therefore the
  // one whose action brings it to 3, after which it starts again from 0.
  it('with position 3 reloads the slot of the third, sixth and ninth action, whatever the screen', () => {
    fakeKv.seed(ADS_ON);
    const home = new VelmoraAdsViews();
    const grid = new VelmoraAdsViews();
    const reloads: string[] = [];
    for (let i = 1; i <= 9; i++) {
      const views = i % 2 === 0 ? grid : home;
      const before = views.bannerAdNotifier.value;
      VelmoraAds.addBannerAdCount(views);
      if (views.bannerAdNotifier.value !== before)
        reloads.push(`${i}:${views === home ? 'home' : 'grid'}`);
    }
    expect(reloads).toEqual(['3:home', '6:grid', '9:home']);
    expect(fakeKv.snapshot().banner_ad_count).toBe(0);
  });

  // A position that is not a number reads as 0, so a count of 1 already reaches it and every
  // action reloads. With ads off the method returns before counting, so the key is never written
  // and the snapshot gives undefined.
  it.each([
    ['blank position', { rotate_position: '' }, [true, true, true], 0],
    ['non-numeric position', { rotate_position: 'x' }, [true, true, true], 0],
    ['rotate_data 0 resets without reloading', { rotate_data: 0 }, [false, false, false], 0],
    ['ads off by disabled_ad', { disabled_ad: 1 }, [false, false, false], undefined],
    ['ads off by statuscode', { statuscode: 2 }, [false, false, false], undefined],
  ])('%s', (_name, overrides, reloaded, storedCount) => {
    fakeKv.seed({ ...ADS_ON, ...overrides });
    const views = new VelmoraAdsViews();
    const keys = countActions(views, 3);
    expect(keys.map((k) => k !== null)).toEqual(reloaded);
    // Three different keys show three separate reloads, not one banner that stayed.
    if (reloaded[0]) expect(new Set(keys).size).toBe(3);
    expect(fakeKv.snapshot().banner_ad_count).toBe(storedCount);
  });

  it('the app-side switch stops the counting but not the filling of a slot', () => {
    // Seeded one short of the position: a single counted action would reload the slot and reset
    // the count.
    fakeKv.seed({ ...ADS_ON, banner_ad_count: 2 });
    VelmoraAds.disableAdsFromApp.value = true;
    const views = new VelmoraAdsViews();
    expect(countActions(views, 4)).toEqual([null, null, null, null]);
    expect(fakeKv.snapshot().banner_ad_count).toBe(2);
    // Filling a slot checks the stored switches but not `disableAdsFromApp`, so it still works
    // here.
    VelmoraAds.initializeBannerAdCount(views);
    expect(views.bannerAdNotifier.value).not.toBeNull();
  });
});

function Screen({ views }: { views: VelmoraAdsViews }) {
  return <View testID="screen">{views.bannerAd()}</View>;
}

describe('the banner slot', () => {
  it('takes no room until its banner has loaded, then shows it on the slot background', async () => {
    fakeKv.seed(ADS_ON);
    fakeAds.setLoadDelay(50);
    jest.useFakeTimers();
    const views = new VelmoraAdsViews();
    render(<Screen views={views} />);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('banner-slot-loading')).toBeNull();

    act(() => VelmoraAds.initializeBannerAdCount(views));
    // A banner requests its ad once mounted, so it has to be rendered while loading, but invisibly
    // and outside the layout.
    expect(screen.getByTestId('banner-slot-loading')).toHaveStyle({
      position: 'absolute',
      opacity: 0,
    });
    // The async form also lets promise callbacks run between timers, so the load result reaches
    // the notifier before the checks.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.getByTestId('banner-band')).toHaveStyle({ backgroundColor: '#F0F4F7' });
    expect(VelmoraAds.bannerAdSize.value).toEqual({ width: 320, height: 50 });
    // After a start without network the unit falls back to the configured banner unit.
    expect(fakeAds.banners.map((b) => b.unitId)).toEqual([settings.adUnitBanner]);
    jest.useRealTimers();
  });

  it('a failed banner leaves the slot empty; the next fill mounts a fresh one', async () => {
    fakeKv.seed(ADS_ON);
    // The spaces around the id are deliberate: the getter trims them, as the unit ids at the end
    // show.
    new VelmoraAds().init('  unit-banner ', 'unit-interstitial');
    fakeAds.failNextLoad('banner');
    const views = new VelmoraAdsViews();
    render(<Screen views={views} />);
    await act(async () => VelmoraAds.initializeBannerAdCount(views));
    // The failure handler empties the slot only if it still holds the banner that failed, compared
    // by key.
    expect(views.bannerAdNotifier.value).toBeNull();
    await act(async () => VelmoraAds.initializeBannerAdCount(views));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(fakeAds.banners.map((b) => b.unitId)).toEqual(['unit-banner', 'unit-banner']);
  });

  // Reading the banner unit id throws on this platform. The fill has already set the slot to null
  // by then and catches the error, so the slot stays empty.
  it('on another platform fills nothing and does not throw', () => {
    fakeKv.seed(ADS_ON);
    fakeDevice.setPlatform('web');
    const views = new VelmoraAdsViews();
    expect(() => VelmoraAds.initializeBannerAdCount(views)).not.toThrow();
    expect(views.bannerAdNotifier.value).toBeNull();
  });
});
