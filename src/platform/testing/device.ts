/** A steerable device: Android API level 33 unless a test says otherwise. */
import type { DeviceAdapter, PlatformName } from '../types';

const fresh = () => ({
  platform: 'android' as PlatformName,
  apiLevel: 33 as number | null,
  appVersion: '1.0.0',
  ios: { vendorId: 'FAKE-VENDOR-ID' as string | null, systemVersion: '17.0' },
});
let state = fresh();

export const device: DeviceAdapter = {
  // A getter, so a platform set later in a test is seen; a plain property would keep the value
  // from module load.
  get platform() {
    return state.platform;
  },
  async getAndroidApiLevel() {
    // The level is hidden, not lost, on other platforms: switching back to android gives 33 again.
    return state.platform === 'android' ? state.apiLevel : null;
  },
  async getIosInfo() {
    // Answers on any platform, with a copy, so a caller changing the result cannot alter the fake.
    return { ...state.ios };
  },
  async getAppVersion() {
    return state.appVersion;
  },
};

export const fakeDevice = {
  reset(): void {
    state = fresh();
  },
  setPlatform(platform: PlatformName): void {
    state.platform = platform;
  },
  setApiLevel(level: number | null): void {
    state.apiLevel = level;
  },
  setAppVersion(version: string): void {
    state.appVersion = version;
  },
  setIosInfo(info: { vendorId: string | null; systemVersion: string }): void {
    state.ios = { ...info };
  },
};
