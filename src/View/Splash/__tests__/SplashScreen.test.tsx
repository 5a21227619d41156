/*
 * Renders the splash inside a real navigator with a plain Home and checks what the user sees for
 * each configuration answer. Connectivity, the network answer and the ads are scripted through
 * fakes before rendering, then flush lets the promise chain run and advance moves the fake clock
 * over the pause before Home. Because the ads package itself is real, its stored values and
 * dialogs are state shared between tests, which beforeEach clears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settings } from '@/config';
import { FullScreenInterstitialAd } from '@/Controller/Ads/FullScreenInterstitialAd';
import type { RootStackParamList } from '@/navigation/types';
import { fakeAds } from '@/platform/testing/ads';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { fakeHttp, type FakeHttpAnswer } from '@/platform/testing/http';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeKv } from '@/platform/testing/kv';
import { adsDialogs, closeAllAdsDialogs } from '@/velmora_ads/elements/adsDialogs';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';
import { VelmoraAdsHelper } from '@/velmora_ads/VelmoraAdsHelper';

import { SplashScreen } from '../SplashScreen';

// The configuration request goes to the scripted client: the whole road runs on the real
// ads package, with the answer decided here.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

const Stack = createNativeStackNavigator<RootStackParamList>();
function Home() {
  return <Text>home screen</Text>;
}

/**
 * Both routes are registered so that the splash's navigation.replace has a Home to land on,
 * recognised by its text.
 */
function renderApp() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Each test here passes 0 for disabledAd, so statuscode alone picks the road: 1 shows the app-open
 * ad, 2 gives Home after the pause, 0 leaves the splash up.
 */
function configAnswer(statuscode: number, disabledAd: number) {
  return {
    statuscode,
    show_ad: 1,
    disabled_ad: disabledAd,
    meta_values: {
      admob_ad_id: {},
      rotate_data: 0,
      current_app_version: '1',
      is_update: 0,
      update_app_url: '',
      interstitial_position: '3',
      rotate_position: '3',
      show_progress: 0,
      ad_data: [],
      meta_data: {},
      rate_us_count: 0,
      progress_delay: 0,
    },
  };
}

/**
 * Each awaited turn lets pending promise continuations move one step on. The fake clock stands
 * still meanwhile, so a pause of 1000 ms is still waiting in full afterwards.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that fired may have started promise work, which needs its own turns before the screen
  // is looked at.
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  closeAllAdsDialogs();
  FullScreenInterstitialAd.resetForTests();
  // Static fields outlive a test within one file; left filled, they would carry one row's state
  // into the next.
  GetStorageUtil.box = null;
  VelmoraAdsHelper.baseUrl = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const awstart = `${settings.configBaseUrl}awstart`;

describe('the splash on the real start-up road', () => {
  // Label, online, the scripted answer (null scripts none, for the offline row), when Home
  // appears, and whether the animation shows.
  type Row = [string, boolean, FakeHttpAnswer | null, 'at once' | 'after 1 s' | 'never', boolean];
  it.each<Row>([
    [
      'ads on: the app-open ad, then Home',
      true,
      { status: 200, body: configAnswer(1, 0) },
      'at once',
      true,
    ],
    [
      'statuscode 2: Home after 1 s',
      true,
      { status: 200, body: configAnswer(2, 0) },
      'after 1 s',
      true,
    ],
    ['the request fails: Home after 1 s', true, { networkError: true }, 'after 1 s', true],
    ['the request times out: Home after 1 s', true, { timeout: true }, 'after 1 s', true],
    [
      'a malformed answer: Home after 1 s',
      true,
      { status: 200, body: { statuscode: 1 } },
      'after 1 s',
      true,
    ],
    [
      'statuscode 0: the splash stays',
      true,
      { status: 200, body: configAnswer(0, 0) },
      'never',
      true,
    ],
    ['offline: Home after 1 s, no animation', false, null, 'after 1 s', false],
  ])('%s', async (_label, online, answer, home, animates) => {
    fakeConnectivity.setOnline(online);
    if (answer) fakeHttp.onPost(awstart, answer);
    renderApp();
    await flush();
    // The loading flag is raised before the configuration request is awaited, so rows whose
    // request fails still animate; offline, that step is never reached.
    expect(screen.queryByTestId('lottie-animation') !== null).toBe(animates);
    if (home === 'at once') {
      expect(fakeAds.shown.map((ad) => ad.kind)).toEqual(['appOpen']);
      // The ad is up but not dismissed: Home hangs on the ad's completion callback, not on a
      // timer.
      expect(screen.queryByText('home screen')).toBeNull();
      act(() => fakeAds.fireDismissed());
      await flush();
      expect(screen.getByText('home screen')).toBeTruthy();
      return;
    }
    // 999 ms and then 1 ms more pin the pause at exactly 1000 ms: Home must be absent at the first
    // check and present at the second.
    await advance(999);
    expect(screen.queryByText('home screen')).toBeNull();
    await advance(1);
    expect(screen.queryByText('home screen') !== null).toBe(home === 'after 1 s');
    // A further minute shows that a splash meant to stay does stay, and that Home, once open,
    // remains.
    await advance(60_000);
    expect(screen.queryByText('home screen') !== null).toBe(home === 'after 1 s');
    expect(fakeAds.loadCount('appOpen')).toBe(0);
  });

  it('statuscode 3: the warning opens over the splash, nothing is stored and Home never opens', async () => {
    fakeHttp.onPost(awstart, { status: 200, body: configAnswer(3, 0) });
    renderApp();
    await flush();
    // Sixty times the pause, so a Home that was merely delayed would have opened by now.
    await advance(60_000);
    expect(adsDialogs.value.map((d) => d.kind)).toEqual(['warning']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
    // Undefined means the key is absent, which a stored 0 would not satisfy.
    expect(fakeKv.snapshot().statuscode).toBeUndefined();
  });

  it('an app-open ad that fails to load opens Home at once', async () => {
    // Armed before rendering, because the load already happens during the flush below.
    fakeAds.failNextLoad('appOpen');
    fakeHttp.onPost(awstart, { status: 200, body: configAnswer(1, 0) });
    renderApp();
    await flush();
    // The clock has not been advanced, so Home came through the ad's completion callback rather
    // than the 1000 ms pause.
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(fakeAds.shown).toEqual([]);
  });
});
