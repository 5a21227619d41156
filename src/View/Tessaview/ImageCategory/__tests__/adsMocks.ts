/** Steerable stand-ins for the interstitial gate and the banner counter, read back by the tests. */
export const gateCalls: { showNow: boolean; fresh: boolean }[] = [];
export const bannerCounts: unknown[] = [];
export const gate = { fail: false };

export function resetAds(): void {
  gateCalls.length = 0;
  bannerCounts.length = 0;
  gate.fail = false;
}
