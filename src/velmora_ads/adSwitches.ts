import { GetStorageUtil } from './GetStorageUtil';

/** The two stored switches that decide whether the app shows ads at all. */
export type AdSwitches = {
  /** The stored "disabled_ad" (0 when absent). */
  disabledAd: number;
  /** The stored "statuscode" (0 when absent). */
  statusCode: number;
  /** Ads are on: "disabled_ad" is 0 and "statuscode" is 1. */
  adsOn: boolean;
};

/**
 * Reads the ad switches, "disabled_ad" first, then "statuscode". `read` is the integer reader
 * (the key-value store unless a caller hands values it read earlier).
 */
export function readAdSwitches(
  read: (key: 'disabled_ad' | 'statuscode') => number = (key) =>
    GetStorageUtil.getStorageInteger(key),
): AdSwitches {
  const disabledAd = read('disabled_ad');
  const statusCode = read('statuscode');
  return { disabledAd, statusCode, adsOn: disabledAd === 0 && statusCode === 1 };
}
