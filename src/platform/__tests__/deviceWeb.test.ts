/**
 * The web build's device, from the manifest that app.config.ts makes: a plain browser unless the
 * build was made to act as an Android phone of API level 29.
 */
import type { ExpoConfig } from 'expo/config';

import makeConfig from '../../../app.config';
import type { DeviceAdapter } from '../types';

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    return makeConfig({ config: {} } as never);
  } finally {
    process.env = saved;
  }
}

/** The web adapter as a build with this manifest loads it. */
function webDeviceOf(config: ExpoConfig): DeviceAdapter {
  let device: DeviceAdapter | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
    device = (require('../device.web') as { device: DeviceAdapter }).device;
  });
  return device!;
}

describe('web device', () => {
  it.each([
    ['no switch', {}, 'web', null, ''],
    ['a blank switch', { TESSA_WEB_ACTS_AS: '  ' }, 'web', null, ''],
    ['the Android phone', { TESSA_WEB_ACTS_AS: 'android-29' }, 'android', 29, '1.0.0'],
    ['the Android phone, padded', { TESSA_WEB_ACTS_AS: ' android-29 ' }, 'android', 29, '1.0.0'],
  ])('a build with %s', async (_what, env, platform, apiLevel, version) => {
    const device = webDeviceOf(configWith(env));
    expect(device.platform).toBe(platform);
    expect(await device.getAndroidApiLevel()).toBe(apiLevel);
    expect(await device.getAppVersion()).toBe(version);
    expect(await device.getIosInfo()).toEqual({ vendorId: null, systemVersion: '' });
  });

  it.each(['android-33', 'android', '1'])('refuses to build with the switch set to %s', (value) => {
    expect(() => configWith({ TESSA_WEB_ACTS_AS: value })).toThrow(
      'TESSA_WEB_ACTS_AS must be "android-29" or unset',
    );
  });

  it('a manifest with another value is a plain browser', async () => {
    const device = webDeviceOf({ name: 'x', slug: 'x', extra: { webActsAs: 'android-33' } });
    expect(device.platform).toBe('web');
    expect(await device.getAndroidApiLevel()).toBeNull();
  });
});
