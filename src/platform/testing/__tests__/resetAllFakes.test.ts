/*
 * Checks that the adapters the app imports and the fakes the tests steer share one state, and that
 * a single reset clears it. The first case sets a value on one side and reads it on the other, in
 * both directions. The second disturbs many fakes, resets them, and compares what the adapters and
 * fakes then report with the starting values.
 */
import { ads } from '@/platform/ads';
import { connectivity } from '@/platform/connectivity';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';
import { share } from '@/platform/share';
import { kv } from '@/platform/kv';
import { toast } from '@/platform/toast';
import {
  fakeAds,
  fakeClipboard,
  fakeConnectivity,
  fakeDevice,
  fakeFs,
  fakeKv,
  fakeLinking,
  fakePermissions,
  fakeShare,
  fakeToast,
  resetAllFakes,
} from '@/platform/testing';

beforeEach(resetAllFakes);

describe('resetAllFakes', () => {
  it('app imports of adapters reach the same fakes the tests steer', async () => {
    fakeDevice.setApiLevel(29);
    expect(await device.getAndroidApiLevel()).toBe(29);
    kv.setInteger('n', 1);
    expect(fakeKv.snapshot()).toEqual({ n: 1 });
    toast.show('Hello');
    expect(fakeToast.messages).toEqual(['Hello']);
  });

  it('puts every steered fake back to its start', async () => {
    fakeAds.failLoads('interstitial');
    fakeClipboard.failNextWrite();
    fakeConnectivity.setOnline(false);
    fakeDevice.setApiLevel(29);
    fakeFs.addFile('/data/x.jpg', 'x');
    fakeKv.seed({ a: 1 });
    fakeLinking.setCannotOpen('whatsapp:');
    fakePermissions.setStorage('blocked');
    await share.shareText('x');
    toast.show('left over');

    // The hook above ran before the fakes were steered, so this call is the one being tested.
    resetAllFakes();

    // Gathered into one object so that a failure shows all the leftovers together.
    expect({
      adsLoadFails: fakeAds.loads.length,
      online: await connectivity.probe('h', 1),
      apiLevel: await device.getAndroidApiLevel(),
      files: fakeFs.filesUnder('/'),
      kv: fakeKv.snapshot(),
      clipboard: fakeClipboard.text,
      shared: fakeShare.sharedTexts,
      toasts: fakeToast.messages,
      permission: await permissions.requestStorage(),
    }).toEqual({
      adsLoadFails: 0,
      online: true,
      apiLevel: 33,
      files: [],
      kv: {},
      clipboard: undefined,
      shared: [],
      toasts: [],
      permission: 'granted',
    });
    // A standing load failure shows only when a load is tried. This runs after the comparison
    // because the load would add a record to the list expected to be empty there.
    await expect(ads.loadInterstitial('i')).resolves.toBeDefined();
    await expect(linking.canOpenUrl('whatsapp://send?text=a')).resolves.toBe(true);
  });
});
