/*
 * Checks that the fake ads service can be steered into success, failure and delay, and that it
 * records what was asked of it. Tests set up the outcome through fakeAds, then load or show
 * through ads as the app would, and finally read the fake's records or the callbacks it fired.
 * Both objects share one state, so a failure has to be arranged before the load or show it is
 * meant for.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PlatformError } from '../../types';
import { ads, fakeAds } from '../ads';

// The fake's state outlives a single test, so queued failures, delays and records are cleared
// before the next one.
beforeEach(() => fakeAds.reset());

/**
 * Turns a rejection into a word, so a failed load can be compared in a list and does not end the
 * test.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'loaded',
    () => 'failed',
  );

describe('fake ads service', () => {
  it('queued failures hit only their kind, in turn, then loads succeed again', async () => {
    // Two failures are queued for interstitials: the first and third loads use them up, the
    // app-open and native loads between them are untouched, and the fifth load succeeds.
    fakeAds.failNextLoad('interstitial', 2);
    const results = [
      await outcome(ads.loadInterstitial('i')),
      await outcome(ads.loadAppOpen('o')),
      await outcome(ads.loadInterstitial('i')),
      await outcome(ads.loadNative('n')),
      await outcome(ads.loadInterstitial('i')),
    ];
    expect(results).toEqual(['failed', 'loaded', 'failed', 'loaded', 'loaded']);
    expect(fakeAds.loads.map((l) => [l.kind, l.ok])).toEqual([
      ['interstitial', false],
      ['appOpen', true],
      ['interstitial', false],
      ['native', true],
      ['interstitial', true],
    ]);
  });

  it('standing failures last until the kind is told to succeed', async () => {
    fakeAds.failLoads('appOpen');
    expect(await outcome(ads.loadAppOpen('o'))).toBe('failed');
    // The second failure is what tells a standing failure from a single queued one.
    expect(await outcome(ads.loadAppOpen('o'))).toBe('failed');
    fakeAds.succeedNextLoad('appOpen');
    expect(await outcome(ads.loadAppOpen('o'))).toBe('loaded');
  });

  it('loads settle after the set delay, driven by fake timers', async () => {
    jest.useFakeTimers();
    try {
      fakeAds.setLoadDelay(5000);
      let settled = false;
      const loading = ads.loadInterstitial('i').then(() => (settled = true));
      // One millisecond short of the 5000 set above, the load must still be pending; the next step
      // of 1 completes it.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(settled).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('records shows and fires the shown ad’s full-screen callbacks', async () => {
    const ad = await ads.loadInterstitial('i');
    const seen: string[] = [];
    ad.setCallbacks({
      onShown: () => seen.push('shown'),
      onDismissed: () => seen.push('dismissed'),
      onShowFailed: (e) => seen.push(`failed: ${e.message}`),
    });
    await ad.show();
    expect(fakeAds.shown).toHaveLength(1);
    fakeAds.fireShown();
    // No ad is named here, yet the callback of the one that was shown must run.
    fakeAds.fireShowFailed(undefined, new PlatformError('boom'));
    fakeAds.fireDismissed();
    expect(seen).toEqual(['shown', 'failed: boom', 'dismissed']);
  });

  it('a show told to fail rejects, and a released ad cannot be shown', async () => {
    const first = await ads.loadAppOpen('o');
    fakeAds.failNextShow('appOpen');
    await expect(first.show()).rejects.toBeInstanceOf(PlatformError);
    first.destroy();
    // This second rejection comes from the ad having been destroyed, not from the failure queued
    // for one show.
    await expect(first.show()).rejects.toBeInstanceOf(PlatformError);
    expect(fakeAds.shown).toHaveLength(0);
  });

  it.each([
    ['loads', false, { loaded: 1, failed: 0 }],
    ['fails', true, { loaded: 0, failed: 1 }],
  ])('a banner that %s reports it once mounted', async (_name, fail, expected) => {
    // Queued before rendering, since the banner starts its load when it mounts.
    if (fail) fakeAds.failNextLoad('banner');
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    render(<ads.BannerView unitId="b" onLoaded={onLoaded} onFailed={onFailed} />);
    expect(screen.getByTestId('banner-ad').props.unitId).toBe('b');
    await screen.findByTestId('banner-ad');
    // Gives pending promise callbacks a turn before the calls are counted.
    await Promise.resolve();
    expect({ loaded: onLoaded.mock.calls.length, failed: onFailed.mock.calls.length }).toEqual(
      expected,
    );
    if (!fail) expect(onLoaded).toHaveBeenCalledWith({ width: 320, height: 50 });
  });
});
