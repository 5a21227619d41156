/*
 * Checks that the connectivity test resolves to whatever the faked platform reports, that it makes
 * exactly one probe, of the configured host with the shared time-out, and that this time-out stays
 * within five seconds.
 */
import { settings } from '@/config';
import { CONNECTIVITY_TIMEOUT_MS, Utils } from '@/Controller/Utils';
import { fakeConnectivity, resetAllFakes } from '@/platform/testing/index';

beforeEach(() => resetAllFakes());

describe('the connectivity test', () => {
  it.each([true, false])(
    'reports the probe of the configured host (online %s) within a few seconds',
    async (online) => {
      fakeConnectivity.setOnline(online);
      await expect(Utils.isInternetConnected()).resolves.toBe(online);
      expect(fakeConnectivity.probes).toEqual([
        { host: settings.connectivityTestHost, timeoutMs: CONNECTIVITY_TIMEOUT_MS },
      ]);
      expect(CONNECTIVITY_TIMEOUT_MS).toBeLessThanOrEqual(5000);
    },
  );
});
