/*
 * Runs the start of the process and the whole app on fake platform services: first the start-up
 * work, then the move from splash to Home, then a screen that fails while it is drawn. Time is
 * faked, so the cases advance the splash delay themselves and call `flush` to let pending promises
 * settle. The fakes are reset before each case, and connectivity is set offline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetNativeAdForTests } from '@/Controller/Ads/NativeAdManager';
import { fakeAds } from '@/platform/testing/ads';
import { fakeApp } from '@/platform/testing/app';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { resetAllFakes } from '@/platform/testing/index';

import App, { startProcess } from '../main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The privacy page stands for any screen that fails while it is drawn, when a case says so.
let mockPrivacyFails = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`, so the flag's prefix must stay.
jest.mock('@/View/Home/PrivacyPolicy', () => {
  const actual = jest.requireActual('@/View/Home/PrivacyPolicy');
  return {
    ...actual,
    PrivacyPolicy: (props: object) => {
      // The flag is read at each draw, so a case can set it after the module has been loaded.
      // While it is false the real page is drawn.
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
  // Must follow `resetAllFakes`, which could otherwise undo it.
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
 * Twenty microtask turns let chains of awaited promises run out inside `act`, so React applies
 * their updates. No timer moves here; that takes `advanceTimersByTime`.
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
      await startProcess();
      expect(fakeAds.initializeCalls).toBe(1);
      expect(fakeApp.portraitLocked).toBe(true);
      // Expected in both rows: a failed ads start must neither reject `startProcess` nor keep the
      // native ad from loading.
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
    // The timer may start promise work of its own, which needs another flush before Home can be
    // looked for.
    await flush();
    expect(screen.getByText('Let’s Start')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('a screen that fails while it is drawn', () => {
  it('leaves the message and a log line; "Go back" returns to Home', async () => {
    mockPrivacyFails = true;
    // React also reports a caught render error through `console.error`; this keeps it out of the
    // test output.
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
    // `toContain` is used because the running app may log other lines too.
    expect(lines).toContain('e==> the screen PrivacyPolicy failed: the page cannot be drawn');
    // The rest of the app is still there.
    expect(screen.getByTestId('toast-host')).toBeTruthy();

    fireEvent.press(screen.getByText('Go back'));
    await flush();
    // The flag is still true, so the message can go only because the failing page has been left.
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.getByText('Let’s Start')).toBeTruthy();
  });
});
