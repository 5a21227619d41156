/*
 * Builds the description through getDeviceData on a fake device set to android, ios or web, then
 * compares the entries of toMap with the expected pairs. The fakes hold shared state, so they are
 * reset before each case.
 */
import { settings } from '@/config';
import { getDeviceData } from '@/Model/DeviceModel';
import { fakeDevice, resetAllFakes } from '@/platform/testing/index';

beforeEach(() => {
  resetAllFakes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the device description', () => {
  // The last column holds the first four expected values. On web neither platform branch runs, so
  // only id is filled.
  it.each([
    ['android', null, ['Google Play Store', '', '3', '30']],
    ['ios', 'VENDOR-1', ['Apple App Store', 'VENDOR-1', '3', '17.4']],
    ['ios', null, ['Apple App Store', '', '3', '17.4']],
    ['web', null, ['', '', '', '']],
  ] as const)(
    'on %s (vendor id %s) sends the eight fields in order',
    async (platform, vendorId, first4) => {
      fakeDevice.setPlatform(platform);
      fakeDevice.setApiLevel(30);
      fakeDevice.setAppVersion('3');
      fakeDevice.setIosInfo({ vendorId, systemVersion: '17.4' });
      const model = await getDeviceData();
      // A value set on the model must not reach the map, where notify_count stays empty.
      model.notifyCount = 'not sent';
      expect(Object.entries(model.toMap())).toEqual([
        ['app_store', first4[0]],
        ['device_id', first4[1]],
        ['app_version', first4[2]],
        ['os_version', first4[3]],
        ['id', settings.appAccessToken],
        ['notify_count', ''],
        ['notify_open', ''],
        ['package_name', ''],
      ]);
    },
  );
});
