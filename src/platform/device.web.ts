/** In a browser: no API level, no vendor id, no package version. */
import type { DeviceAdapter } from './types';

export const device: DeviceAdapter = {
  platform: 'web',
  async getAndroidApiLevel() {
    return null;
  },
  async getIosInfo() {
    return { vendorId: null, systemVersion: '' };
  },
  async getAppVersion() {
    return '';
  },
};
