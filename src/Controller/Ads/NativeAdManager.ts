import { useSyncExternalStore } from 'react';

import { ads } from '@/platform/ads';
import type { NativeAd } from '@/platform/types';
import { Notifier } from '@/velmora_ads/models/Notifier';

import { Constatnt } from './Constatnt';

let unitId: string | null = null;

/** The native ad unit id, fixed by its first read. */
export function nativeAdUnitId(): string {
  if (unitId === null) unitId = Constatnt.serverNativeAdId;
  return unitId;
}

/** The one native ad of the process, once loaded. */
export let nativeAd: NativeAd | null = null;

/** True once the native ad has loaded; stays false after a failed load. */
export const isNativeAdLoaded = new Notifier<boolean>(false);

let started = false;

/** Loads the one native ad of the process; later calls do nothing. Returns at once. */
export function loadNativeAd(): void {
  if (started) return;
  started = true;
  ads.loadNative(nativeAdUnitId()).then(
    (ad) => {
      nativeAd = ad;
      isNativeAdLoaded.value = true;
    },
    () => {
      nativeAd = null;
    },
  );
}

/** The loaded native ad, or null; the component is rebuilt when it loads. */
export function useNativeAd(): NativeAd | null {
  const loaded = useSyncExternalStore(
    isNativeAdLoaded.subscribe,
    isNativeAdLoaded.getSnapshot,
    isNativeAdLoaded.getSnapshot,
  );
  return loaded ? nativeAd : null;
}

/** Forgets the native ad of this process (for tests). */
export function resetNativeAdForTests(): void {
  unitId = null;
  nativeAd = null;
  started = false;
  isNativeAdLoaded.value = false;
}
