/*
 * Checks the storage class against the fake key-value store: values are seeded or written, then
 * read back through the class or from a snapshot of the store. The fakes are reset before each
 * test, so no stored value carries over.
 */
import { fakeKv, resetAllFakes } from '@/platform/testing/index';
import { GetStorageUtil } from '@/velmora_ads/GetStorageUtil';

beforeEach(() => resetAllFakes());

describe('the stored settings', () => {
  it('reads what an earlier run stored from the very first call, and absent keys as 0 and ""', () => {
    fakeKv.seed({ statuscode: 1, interstitial_position: '3' });
    // Drops the opened store, so the next read has to open it by itself, as in a fresh process.
    GetStorageUtil.box = null;
    expect(GetStorageUtil.getStorageInteger('statuscode')).toBe(1);
    expect(GetStorageUtil.getStorageString('interstitial_position')).toBe('3');
    expect(GetStorageUtil.getStorageInteger('banner_ad_count')).toBe(0);
    expect(GetStorageUtil.getStorageString('admob_ad_id')).toBe('');
    // A key holds one type: a text key does not read as an integer.
    expect(GetStorageUtil.getStorageInteger('interstitial_position')).toBe(0);
  });

  it('a write is read back in the same turn; the list goes under "ad_data"', () => {
    GetStorageUtil.setStorageInteger('interstitial_ad_count', 4);
    GetStorageUtil.setStorageString('rotate_position', '2');
    GetStorageUtil.setStorageList([{ a: 1 }, 'b']);
    expect(GetStorageUtil.getStorageInteger('interstitial_ad_count')).toBe(4);
    expect(GetStorageUtil.getStorageString('rotate_position')).toBe('2');
    expect(fakeKv.snapshot().ad_data).toEqual([{ a: 1 }, 'b']);
  });

  it('a batch with one bad value writes nothing', () => {
    fakeKv.seed({ statuscode: 2 });
    // The first entry is valid and 1.5 is not an integer. `statuscode` staying at 2 shows that the
    // good entry was not applied ahead of the failure.
    expect(() =>
      GetStorageUtil.setStorageMany([
        ['statuscode', 1],
        ['progress_delay', 1.5],
      ]),
    ).toThrow();
    expect(fakeKv.snapshot()).toEqual({ statuscode: 2 });
  });
});
