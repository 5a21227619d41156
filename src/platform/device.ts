/** Device and package information from expo-device and expo-application. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceAdapter, PlatformName } from './types';

/**
 * Whatever is not ios counts as android.
 */
const platform: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

export const device: DeviceAdapter = {
  platform,
  async getAndroidApiLevel() {
    if (platform !== 'android') return null;
    // Platform.Version is a number on Android, which the typeof test confirms for the type
    // checker; null is left when neither source gives a level.
    return (
      Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : null)
    );
  },
  async getIosInfo() {
    let vendorId: string | null = null;
    if (platform === 'ios') {
      try {
        vendorId = await Application.getIosIdForVendorAsync();
      } catch {
        // A failed lookup counts as no id, so the system version below is still returned.
        vendorId = null;
      }
    }
    return { vendorId, systemVersion: Device.osVersion ?? String(Platform.Version ?? '') };
  },
  async getAppVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
};
