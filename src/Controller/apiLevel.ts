import { device } from '@/platform/device';
import { log, messageOf } from '@/log';

/**
 * Whether the device runs Android API level 30 (Android 11) or higher: the gallery and
 * media-library road. False on other platforms and when the device cannot tell (logged).
 */
export async function isSdk30OrAboveDevice(): Promise<boolean> {
  try {
    if (device.platform !== 'android') return false;
    const level = await device.getAndroidApiLevel();
    return level !== null && level >= 30;
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
    return false;
  }
}
