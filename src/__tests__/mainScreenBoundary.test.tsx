/** The app's stack keeps a way back when one of its screens fails while it is drawn. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetNativeAdForTests } from '@/Controller/Ads/NativeAdManager';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { resetAllFakes } from '@/platform/testing/index';

import App from '../main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The privacy page stands for any screen that fails while it is drawn.
jest.mock('@/View/Home/PrivacyPolicy', () => ({
  PrivacyPolicy: () => {
    throw new Error('the page cannot be drawn');
  },
}));

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  resetNativeAdForTests();
  fakeConnectivity.setOnline(false);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(''));
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

it('a screen that fails leaves the message and a log line; "Go back" returns to Home', async () => {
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

  fireEvent.press(screen.getByText('Go back'));
  await flush();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  expect(screen.getByText('Let’s Start')).toBeTruthy();
});
