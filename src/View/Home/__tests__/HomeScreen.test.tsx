/*
 * Renders HomeScreen in a native stack whose other screens are text stubs, and checks what taps,
 * back presses and stored ad switches lead to. The ad gate is passed in through AdGateSeam as a
 * fake, while the device, permissions, links, toasts and storage are fakes that keep records. All
 * of them are shared by the whole file, so they are reset before each test and a test steers them
 * afterwards, mostly before it renders. After a press, a flush lets the promise chains run before
 * the stub texts, gate calls and records are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { settings } from '@/config';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { loadNativeAd, resetNativeAdForTests } from '@/Controller/Ads/NativeAdManager';
import type { RootStackParamList } from '@/navigation/types';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeAds } from '@/platform/testing/ads';
import { fakeApp } from '@/platform/testing/app';
import { fakeDevice } from '@/platform/testing/device';
import { fakeKv } from '@/platform/testing/kv';
import { fakeLinking } from '@/platform/testing/linking';
import { fakeMediaLibrary, mediaLibrary } from '@/platform/testing/mediaLibrary';
import { fakePermissions } from '@/platform/testing/permissions';
import { fakeShare } from '@/platform/testing/share';
import { fakeToast } from '@/platform/testing/toast';

import { HomeScreen } from '../HomeScreen';

/** The steerable ads behind Home's gate: 'manual' keeps a call pending until the test settles it. */
const mockGate = createAdGateFake();

/**
 * The names given to its screens below must match the ones HomeScreen navigates to, odd spellings
 * included, or a tap finds no screen to open.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
const Dashboard = stub('dashboard screen');
const Privacy = stub('privacy screen');
const Downloads = stub('downloads screen');

/**
 * Each screen has its own stub text, so finding that text proves which route was opened. The
 * animation is off so that a transition does not delay the change of screen.
 */
function renderHome() {
  return render(
    <AdGateSeam deps={mockGate.deps}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="DeashBoard" component={Dashboard} />
          <Stack.Screen name="PrivacyPolicy" component={Privacy} />
          <Stack.Screen name="Downlode" component={Downloads} />
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>,
  );
}

let logs: string[];

// The fake clock is needed by the back press tests, which set the time, and by the delayed ad
// test, which moves it on. Console output is collected as joined lines, because some outcomes show
// only in the log.
beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  resetNativeAdForTests();
  mockGate.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies on mediaLibrary.requestAccess; left in place, a pending answer would
  // leak into the next test.
  jest.restoreAllMocks();
});

/** Lets pending promise callbacks and renders run. */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, so a tap that awaits several steps in a
    // row needs several turns. Jest's fake timers do not move here: a delayed load stays pending
    // until a test advances the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('Home taps that only count', () => {
  it.each([
    [
      'Let’s Start',
      () => screen.getByText('Let’s Start'),
      () => screen.getByText('dashboard screen'),
    ],
    [
      'the privacy bar',
      () => screen.getByTestId('privacy-bar'),
      () => screen.getByText('privacy screen'),
    ],
  ])(
    '%s opens its screen, then counts one action without showing an ad',
    async (_label, target, opened) => {
      renderHome();
      await flush();
      fireEvent.press(target());
      await flush();
      expect(opened()).toBeTruthy();
      // One gate call with showNow false means the action was counted but no ad was asked for at
      // once; the Downloads tap records true instead.
      expect(mockGate.calls.map((c) => c.showNow)).toEqual([false]);
      expect(mockGate.bannerCounts).toHaveLength(1);
    },
  );

  it('"Share App" hands the store page address alone to the share sheet', async () => {
    renderHome();
    fireEvent.press(screen.getByText('Share App'));
    await flush();
    expect(fakeShare.sharedTexts).toEqual([settings.appStorePageAddress]);
    expect(mockGate.calls.map((c) => c.showNow)).toEqual([false]);
    expect(mockGate.bannerCounts).toHaveLength(1);
  });

  // The flag says whether the mail link is made to fail. In the second row nothing is opened and
  // the failure is logged, yet the tap still counts once for the banner.
  it.each([
    ['a mail app is present', false, [`mailto:${settings.contactMail}?subject=Contact%20Us`]],
    ['no mail app can open the link', true, []],
  ])('"Contact Us" when %s', async (_label, noMailApp, opened) => {
    if (noMailApp) fakeLinking.setCannotOpen('mailto:');
    renderHome();
    fireEvent.press(screen.getByText('Contact Us'));
    await flush();
    expect(fakeLinking.opened).toEqual(opened);
    // Compared with the flag rather than with true, so the first row also proves that the message
    // is absent when the link opens.
    expect(logs.some((l) => l.includes('Could not launch email client'))).toBe(noMailApp);
    expect(mockGate.bannerCounts).toHaveLength(1);
  });

  it('a gate that fails does not stop the action nor its banner count', async () => {
    mockGate.mode = 'fail';
    renderHome();
    fireEvent.press(screen.getByText('Let’s Start'));
    await flush();
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    expect(mockGate.bannerCounts).toHaveLength(1);
  });
});

describe('Downloads', () => {
  // The answer's type follows the road: a boolean for media access, a permission status for
  // storage. The casts in the test body rely on rows that keep to this pairing.
  type Row = [
    string,
    number | null,
    'access' | 'storage',
    boolean | 'granted' | 'denied' | 'blocked',
    string,
  ];
  // The rows put the border between the two roads at API 30: 30 and 33 ask for media access, while
  // 28, 29 and a null level ask for storage. A refusal also differs by road: refused media access
  // opens the settings, but denied or blocked storage stays on Home and only logs.
  it.each<Row>([
    ['API 33, media access granted', 33, 'access', true, 'downloads'],
    ['API 30, media access refused', 30, 'access', false, 'settings'],
    ['API 29, storage granted', 29, 'storage', 'granted', 'downloads'],
    ['API 29, storage denied', 29, 'storage', 'denied', 'stays'],
    ['API 28, storage blocked', 28, 'storage', 'blocked', 'stays'],
    ['no API level (another platform)', null, 'storage', 'granted', 'downloads'],
  ])('%s', async (_label, apiLevel, road, answer, outcome) => {
    fakeDevice.setApiLevel(apiLevel);
    if (road === 'access') fakeMediaLibrary.setAccess(answer as boolean);
    else fakePermissions.setStorage(answer as 'granted');
    renderHome();
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    expect(mockGate.calls.map((c) => c.showNow)).toEqual([true]);
    // Checked together with the storage counter below, this proves that one road was asked once
    // and the other not at all.
    expect(fakeMediaLibrary.accessRequests).toBe(road === 'access' ? 1 : 0);
    expect(fakePermissions.requests).toBe(road === 'storage' ? 1 : 0);
    expect(screen.queryByText('downloads screen') !== null).toBe(outcome === 'downloads');
    expect(fakeMediaLibrary.settingsOpened).toBe(outcome === 'settings' ? 1 : 0);
    expect(logs.includes('permissionh is denied')).toBe(outcome === 'stays');
    // The banner counts once whatever the outcome, so a refused permission counts like an opened
    // screen.
    expect(mockGate.bannerCounts).toHaveLength(1);
  });

  it.each([
    [33, 'access'],
    [29, 'storage'],
  ])(
    'a tap before the device has told its API level asks it first: API %i takes the %s road',
    async (level, road) => {
      fakeDevice.setApiLevel(level);
      // Both roads refuse, so no screen opens and the request counters alone tell which road was
      // taken.
      fakePermissions.setStorage('denied');
      fakeMediaLibrary.setAccess(false);
      renderHome();
      // Pressed straight after rendering, with no flush, so promise callbacks started by the
      // render have not run yet. A level of null at this moment must not be read as "another
      // platform", or API 33 would take the storage road.
      fireEvent.press(screen.getByText('Downloads'));
      await flush();
      expect(fakeMediaLibrary.accessRequests).toBe(road === 'access' ? 1 : 0);
      expect(fakePermissions.requests).toBe(road === 'storage' ? 1 : 0);
    },
  );

  it('waits for the gate: nothing opens and nothing counts while it is pending, and a failure opens nothing', async () => {
    mockGate.mode = 'manual';
    renderHome();
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    // The sum covers both roads, so the check does not depend on which one the fake device's level
    // would choose.
    expect(fakePermissions.requests + fakeMediaLibrary.accessRequests).toBe(0);
    expect(mockGate.bannerCounts).toHaveLength(0);
    mockGate.calls[0].fail();
    await flush();
    expect(fakePermissions.requests + fakeMediaLibrary.accessRequests).toBe(0);
    expect(mockGate.bannerCounts).toHaveLength(0);
    // The failed open leaves the button usable.
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    // A second gate call is the proof: had the failed open kept its pending mark, this tap would
    // be ignored and the count would stay at 1.
    expect(mockGate.calls).toHaveLength(2);
  });

  it.each([
    ['"Let’s Start"', 'Let’s Start', 'dashboard screen'],
    ['"Privacy Policy"', 'Privacy Policy', 'privacy screen'],
  ])(
    'opens nothing when %s takes the user elsewhere while the gate is under way',
    async (_, button, shown) => {
      fakeDevice.setApiLevel(33);
      mockGate.mode = 'manual';
      renderHome();
      await flush();
      fireEvent.press(screen.getByText('Downloads'));
      await flush();
      fireEvent.press(screen.getByText(button));
      await flush();
      // The second button's tap has recorded a gate call of its own, with showNow false. The
      // filter settles the Downloads call alone, so the other screen is shown while its own call
      // is still pending.
      act(() => mockGate.calls.filter((c) => c.showNow).forEach((c) => c.settle()));
      await flush();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('downloads screen')).toBeNull();
      expect(fakeMediaLibrary.accessRequests).toBe(0);
    },
  );

  it('opens nothing when the user goes elsewhere while the access answer is pending', async () => {
    fakeDevice.setApiLevel(33);
    // The promise's executor runs at once and replaces this placeholder, so by the time of the
    // press the variable holds the real resolver.
    let answer: (granted: boolean) => void = () => undefined;
    jest
      .spyOn(mediaLibrary, 'requestAccess')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    renderHome();
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    // Counted on the spy, because mockReturnValue replaces the fake's own function. It also proves
    // that the tap got past the gate and is waiting for the answer when the user leaves.
    expect(mediaLibrary.requestAccess).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Let’s Start'));
    await flush();
    await act(async () => answer(true));
    await flush();
    expect(screen.getByText('dashboard screen')).toBeTruthy();
    expect(screen.queryByText('downloads screen')).toBeNull();
  });

  it('ignores taps while one open is pending, then opens once', async () => {
    mockGate.mode = 'manual';
    renderHome();
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    // No promise callback can run between these two taps, so the pending mark must be set before
    // the first await. The third tap comes after a flush and covers the time spent waiting for the
    // gate.
    fireEvent.press(screen.getByText('Downloads'));
    await flush();
    fireEvent.press(screen.getByText('Downloads'));
    expect(mockGate.calls).toHaveLength(1);
    mockGate.calls[0].settle();
    await flush();
    expect(screen.getByText('downloads screen')).toBeTruthy();
    expect(fakeMediaLibrary.accessRequests).toBe(1);
  });
});

describe('back on Home', () => {
  // Emits the event by which React Native reports the Android back button, so Home and the
  // navigator receive it as they would on a device.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('asks for a second press within 2 s before it closes the app', async () => {
    jest.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    renderHome();
    await flush();
    pressBack();
    expect(fakeToast.shown).toEqual([{ message: 'Press Back twice to exit', kind: 'platform' }]);
    expect(fakeApp.exitCalls).toBe(0);
    // 2001 ms after the first press, just over BACK_WINDOW_MS, so this press counts as a new first
    // one: it shows the toast again and restarts the window.
    jest.setSystemTime(new Date('2026-01-01T10:00:02.001Z'));
    pressBack();
    expect(fakeToast.messages).toHaveLength(2);
    expect(fakeApp.exitCalls).toBe(0);
    // Exactly 2000 ms after the second press. The window includes its end, since only a greater
    // gap starts again, so the app closes with no third toast.
    jest.setSystemTime(new Date('2026-01-01T10:00:04.001Z'));
    pressBack();
    expect(fakeApp.exitCalls).toBe(1);
    expect(fakeToast.messages).toHaveLength(2);
  });

  // The gate held after its call returned (as behind an interstitial), or the access answer
  // still pending: the open is dropped, and the back is Home's own (the toast).
  it.each(['the gate', 'the access answer'])(
    'drops the Downloads open when back is pressed while %s is pending',
    async (pending) => {
      fakeDevice.setApiLevel(33);
      let answer: (granted: boolean) => void = () => undefined;
      if (pending === 'the gate') mockGate.mode = 'hold';
      else
        jest
          .spyOn(mediaLibrary, 'requestAccess')
          .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
      renderHome();
      await flush();
      fireEvent.press(screen.getByText('Downloads'));
      await flush();
      // Home must do two things with this press: show its toast, and cancel the open that is still
      // waiting. The completion below then arrives too late to navigate.
      pressBack();
      expect(fakeToast.messages).toEqual(['Press Back twice to exit']);
      await act(async () => {
        if (pending === 'the gate') mockGate.calls[0].complete();
        else answer(true);
      });
      await flush();
      expect(screen.queryByText('downloads screen')).toBeNull();
      expect(screen.getByText('Downloads')).toBeTruthy();

      // A later tap opens, and no back is remembered against it.
      mockGate.mode = 'immediate';
      // In the access case the one-time pending answer is used up, so this tap reaches the fake's
      // own requestAccess.
      fireEvent.press(screen.getByText('Downloads'));
      await flush();
      expect(screen.getByText('downloads screen')).toBeTruthy();
    },
  );

  it('leaves a screen pushed over Home to the stack: back pops it, with no toast', async () => {
    renderHome();
    fireEvent.press(screen.getByText('Let’s Start'));
    await flush();
    pressBack();
    await flush();
    expect(screen.queryByText('dashboard screen')).toBeNull();
    // Home stays mounted under the pushed screen, so an empty toast list shows that it does not
    // take back presses while covered.
    expect(fakeToast.messages).toEqual([]);
    expect(fakeApp.exitCalls).toBe(0);
  });
});

describe('the ad box', () => {
  // The real ad box needs both the stored switches and a loaded native ad. Each of the last three
  // rows breaks one condition and gets the placeholder: a failed load, statuscode 2, or
  // disabled_ad 1.
  it.each([
    ['ads on and the native ad loaded', { disabled_ad: 0, statuscode: 1 }, true, 'home-ad-box'],
    [
      'ads on but the native ad failed',
      { disabled_ad: 0, statuscode: 1 },
      false,
      'home-ad-placeholder',
    ],
    ['statuscode 2', { disabled_ad: 0, statuscode: 2 }, true, 'home-ad-placeholder'],
    ['ads disabled', { disabled_ad: 1, statuscode: 1 }, true, 'home-ad-placeholder'],
  ])('%s (stored %j, native ad loads: %s) shows %s', async (_label, stored, nativeLoads, shown) => {
    fakeKv.seed(stored);
    // Set before loadNativeAd, because it applies to the next load that starts.
    if (!nativeLoads) fakeAds.failNextLoad('native');
    loadNativeAd();
    renderHome();
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('the ad shows once it has loaded, without reopening Home', async () => {
    fakeKv.seed({ disabled_ad: 0, statuscode: 1 });
    fakeAds.setLoadDelay(3000);
    loadNativeAd();
    renderHome();
    await flush();
    expect(screen.getByTestId('home-ad-placeholder')).toBeTruthy();
    await act(async () => {
      // The flush above moved no timers, so the load was still pending. Advancing by the full 3000
      // ms delay completes it, and the mounted Home must switch boxes by itself.
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(screen.getByTestId('home-ad-box')).toBeTruthy();
  });
});
