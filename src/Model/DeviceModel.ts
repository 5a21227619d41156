import { settings } from '@/config';
import { device } from '@/platform/device';
import { log } from '@/log';

/** The device description sent with the configuration request. */
export class DeviceModel {
  appStore = '';
  deviceId = '';
  appVersion = '';
  osVersion = '';
  id = '';
  notifyCount = '';
  notifyOpen = '';
  packageName = '';

  /** The eight form fields in the order they are sent; the last three are always empty. */
  toMap(): Record<string, string> {
    return {
      app_store: this.appStore,
      device_id: this.deviceId,
      app_version: this.appVersion,
      os_version: this.osVersion,
      id: this.id,
      notify_count: '',
      notify_open: '',
      package_name: '',
    };
  }
}

/** Builds the description of this device. */
export async function getDeviceData(): Promise<DeviceModel> {
  const model = new DeviceModel();
  const version = await device.getAppVersion();
  model.id = settings.appAccessToken;
  if (device.platform === 'android') {
    const apiLevel = await device.getAndroidApiLevel();
    model.appStore = 'Google Play Store';
    model.appVersion = version;
    model.osVersion = apiLevel === null ? '' : String(apiLevel);
  } else if (device.platform === 'ios') {
    const info = await device.getIosInfo();
    model.appStore = 'Apple App Store';
    // Without a vendor id from the system the field stays empty.
    model.deviceId = info.vendorId ?? '';
    model.appVersion = version;
    model.osVersion = info.systemVersion;
  }
  log(`android${model.deviceId}`);
  return model;
}
