/** The storage road of saved media, from the device's Android API level. */
import { isSdk30OrAboveDevice } from '@/Controller/apiLevel';

import type { StorageRoad } from './mediaKinds';

/** Android API level 30 (Android 11) and later: the gallery; earlier Android and elsewhere: the folder. */
export function roadForApiLevel(level: number | null): StorageRoad {
  return level !== null && level >= 30 ? 'gallery' : 'folder';
}

/** The road a screen's known API level test gives: null while the device has not answered. */
export function roadOf(isSdk30OrAbove: boolean | null): StorageRoad | null {
  if (isSdk30OrAbove === null) return null;
  return isSdk30OrAbove ? 'gallery' : 'folder';
}

/** Asks the device for its road; the folder road off Android and when the device cannot tell. */
export async function askStorageRoad(): Promise<StorageRoad> {
  return (await isSdk30OrAboveDevice()) ? 'gallery' : 'folder';
}

/** The road when it is known, else the device's answer. */
export async function resolveRoad(known: StorageRoad | null | undefined): Promise<StorageRoad> {
  return known ?? askStorageRoad();
}
