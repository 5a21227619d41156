/**
 * In a browser: by default no API level, no vendor id, no package version. A build made to act
 * as an Android phone (src/config/webTarget.ts) reports Android, its API level and the app's
 * version, as the phone would.
 */
import Constants from 'expo-constants';

import { getWebTarget } from '@/config';
import type { DeviceAdapter } from './types';

const target = getWebTarget();

export const device: DeviceAdapter = {
  platform: target.platform,
  async getAndroidApiLevel() {
    return target.apiLevel;
  },
  async getIosInfo() {
    return { vendorId: null, systemVersion: '' };
  },
  async getAppVersion() {
    return target.platform === 'android' ? (Constants.expoConfig?.version ?? '') : '';
  },
};
