import { act, render, screen } from '@testing-library/react-native';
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

beforeEach(() => {
  jest.useFakeTimers();
  resetAllFakes();
  resetNativeAdForTests();
  fakeConnectivity.setOnline(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});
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
