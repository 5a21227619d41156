/*
 * Checks how the two stored numbers decide whether ads are on, first through the fake store and
 * then through a reader passed in as a function.
 */
import { fakeKv, resetAllFakes } from '@/platform/testing/index';
import { readAdSwitches } from '@/velmora_ads/adSwitches';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';

beforeEach(() => resetAllFakes());

describe('the ad switches', () => {
  // Ads need `statuscode` 1 and `disabled_ad` 0. A missing key counts as 0, so `statuscode` 1
  // alone turns them on, while an empty store leaves them off.
  it.each<[Record<string, number>, boolean]>([
    [{ disabled_ad: 0, statuscode: 1 }, true],
    [{ disabled_ad: 1, statuscode: 1 }, false],
    [{ disabled_ad: 0, statuscode: 2 }, false],
    [{ disabled_ad: 0, statuscode: 3 }, false],
    [{ statuscode: 1 }, true],
    [{ disabled_ad: 0 }, false],
    [{}, false],
  ])('stored %j: ads on %s', (stored, on) => {
    fakeKv.seed(stored);
    GetStorageUtil.box = null;
    expect(readAdSwitches()).toEqual({
      disabledAd: stored.disabled_ad ?? 0,
      statusCode: stored.statuscode ?? 0,
      adsOn: on,
    });
  });

  it('reads through the reader it is handed, "disabled_ad" first', () => {
    const asked: string[] = [];
    // This reader replaces the store, and its log of keys fixes the order.
    const switches = readAdSwitches((key) => {
      asked.push(key);
      return key === 'statuscode' ? 1 : 0;
    });
    expect(asked).toEqual(['disabled_ad', 'statuscode']);
    expect(switches.adsOn).toBe(true);
  });
});
