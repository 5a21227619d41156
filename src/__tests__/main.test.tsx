/*
 * Runs the process start and the whole app against fakes for ads, network, connectivity and the
 * app's life in front and back. The cases cover the start, a screen that throws while it is drawn,
 * and leaving and reopening the app. The clock is fake, so a test reaches Home by drawing the app,
 * flushing promises, moving the clock on 1000 ms and flushing again. State kept outside the
 * components is reset before each test, because all of them use the same modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { settings } from '@/config';
import { resetNativeAdForTests } from '@/Controller/Ads/NativeAdManager';
import { fakeAds } from '@/platform/testing/ads';
import { fakeApp } from '@/platform/testing/app';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { fakeHttp } from '@/platform/testing/http';
import { resetAllFakes } from '@/platform/testing/index';
import { closeAllAdsDialogs } from '@/velmora_ads/elements/adsDialogs';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';
import { VelmoraAdsHelper } from '@/velmora_ads/VelmoraAdsHelper';

import App, { startProcess } from '../main';

// The configuration request goes to the scripted client.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The privacy page stands for any screen that fails while it is drawn, when a case says so.
let mockPrivacyFails = false;
// The real page is wrapped, not replaced, so it draws normally while the flag is false. The flag
// is read at each drawing, so a test can set it late; its `mock` prefix is what lets Jest's
// hoisted factory refer to it.
jest.mock('@/View/Home/PrivacyPolicy', () => {
  const actual = jest.requireActual('@/View/Home/PrivacyPolicy');
  return {
    ...actual,
    PrivacyPolicy: (props: object) => {
      if (mockPrivacyFails) throw new Error('the page cannot be drawn');
      return actual.PrivacyPolicy(props);
    },
  };
});

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  resetNativeAdForTests();
  closeAllAdsDialogs();
  GetStorageUtil.box = null;
  VelmoraAdsHelper.resetForTests();
  // Tests start offline; the last group turns the connection on in its own `beforeEach`, which
  // runs after this one.
  fakeConnectivity.setOnline(false);
  mockPrivacyFails = false;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(''));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives waiting promise callbacks 20 turns to run, enough for chains of several awaits, without
 * moving the fake clock. `act` applies the state updates they cause before the test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('the start of the process', () => {
  it.each([
    ['starts', false],
    ['fails to start', true],
  ])(
    'when the ads service %s, portrait is locked and the native ad loads all the same',
    async (_label, fail) => {
      fakeAds.failInitialize(fail);
      // This must resolve in both rows: a rejection from the failed ads start would end the case
      // before its checks.
      await startProcess();
      expect(fakeAds.initializeCalls).toBe(1);
      expect(fakeApp.portraitLocked).toBe(true);
      expect(fakeAds.loadCount('native')).toBe(1);
    },
  );

  it('shows the splash first, which Home then replaces', async () => {
    render(<App />);
    await flush();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByTestId('toast-host')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(screen.getByText('Let’s Start')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('a screen that fails while it is drawn', () => {
  it('leaves the message and a log line; "Go back" returns to Home', async () => {
    mockPrivacyFails = true;
    // React also reports an error caught by a boundary through `console.error`, which is silenced
    // here; the line checked below comes through `console.log`.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<App />);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    fireEvent.press(screen.getByTestId('privacy-bar'));
    await flush();

    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(lines).toContain('e==> the screen PrivacyPolicy failed: the page cannot be drawn');
    // The rest of the app is still there.
    expect(screen.getByTestId('toast-host')).toBeTruthy();

    // The page was opened from Home, so there is a screen to pop and the stack need not be reset.
    fireEvent.press(screen.getByText('Go back'));
    await flush();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.getByText('Let’s Start')).toBeTruthy();
  });
});

describe('a run that ends and the app that comes back', () => {
  const awstart = `${settings.configBaseUrl}awstart`;
  /** A configuration answer with this status code and ads switched off. */
  const answer = (statuscode: number) => ({
    status: 200,
    body: {
      statuscode,
      show_ad: 0,
      disabled_ad: 1,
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
    },
  });
  // Tells a new start, which adds a configuration request, from a resume, which leaves the number
  // as it was.
  const configRequests = () => fakeHttp.requests.filter((r) => r.url === awstart).length;

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await flush();
  }

  // Leaves the clock alone, so a new start can still be caught on its splash right after this.
  async function reopen() {
    await act(async () => {
      fakeApp.bringToForeground();
    });
    await flush();
  }

  beforeEach(() => {
    fakeConnectivity.setOnline(true);
  });

  // The second column is the status code of the second configuration answer. The first answer is 3
  // in both rows and brings up the warning; after reopening, 2 leads to Home and 3 to the warning
  // again.
  it.each([
    ['switched the app back on: the new start reaches Home', 2, true],
    ['still disables it: the new start shows the warning again', 3, false],
  ])(
    '"OK" on the disabled-app warning closes the app; reopened, it asks the server again, which %s',
    async (_label, second, reachesHome) => {
      fakeHttp.onPost(awstart, answer(3), answer(second));
      render(<App />);
      await flush();
      expect(screen.getByTestId('ads-warning-dialog')).toBeTruthy();
      expect(configRequests()).toBe(1);

      fireEvent.press(screen.getByTestId('ads-warning-ok'));
      await flush();
      expect(fakeApp.endCalls).toBe(1);
      expect(fakeApp.inForeground).toBe(false);
      // In the back the process lives on, and nothing more happens.
      await advance(5000);
      expect(configRequests()).toBe(1);

      await reopen();
      expect(configRequests()).toBe(2);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await advance(1000);
      if (reachesHome) {
        expect(screen.queryByTestId('ads-warning-dialog')).toBeNull();
        expect(screen.getByText('Let’s Start')).toBeTruthy();
      } else {
        // Exactly one: the warning of the first run must not remain beneath the new one.
        expect(screen.getAllByTestId('ads-warning-dialog')).toHaveLength(1);
        expect(screen.queryByText('Let’s Start')).toBeNull();
      }
    },
  );

  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // Home's double back closes the app as Android does: reopened, it resumes where it was.
  it.each<[string, () => Promise<void>, string]>([
    [
      'sent to the back over the privacy page',
      async () => {
        fireEvent.press(screen.getByTestId('privacy-bar'));
        await flush();
        act(() => fakeApp.sendToBack());
      },
      'privacy-policy',
    ],
    [
      'closed by the double back on Home',
      async () => {
        // No fake time passes between the two presses, so they count as a double back. It raises
        // `exitCalls`, not `endCalls`, the counter that "OK" on the warning raises and after which
        // reopening means a new start.
        pressBack();
        pressBack();
        expect(fakeApp.exitCalls).toBe(1);
        expect(fakeApp.endCalls).toBe(0);
      },
      'lets-start',
    ],
  ])('an app %s comes back where it was, without a new start', async (_label, leave, shown) => {
    fakeHttp.onPost(awstart, answer(2));
    render(<App />);
    await flush();
    await advance(1000);
    await leave();
    expect(fakeApp.inForeground).toBe(false);
    await reopen();
    // Gives a late restart time to show itself before the checks for a single request and no
    // splash.
    await advance(5000);
    expect(configRequests()).toBe(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
