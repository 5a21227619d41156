/**
 * The storage road of saved media, from the device's Android API level. The service asks the
 * device once and keeps the answer: a device's API level does not change while the app runs.
 */
import { log, messageOf } from '@/log';
import { device } from '@/platform/device';

import type { StorageRoad } from './mediaKinds';

/** Android API level 30 (Android 11) and later: the gallery; earlier Android and elsewhere: the folder. */
export function roadForApiLevel(level: number | null): StorageRoad {
  return level !== null && level >= 30 ? 'gallery' : 'folder';
}

let kept: StorageRoad | null = null;
let asking: Promise<StorageRoad> | null = null;
/** Moves on at each `forgetRoad`, so that an answer asked for before it is not kept after it. */
let generation = 0;

/**
 * The device's answer. Only a real answer is kept: a device that could not tell (no level, or
 * an error, which is logged) gets the folder road this time and is asked again next time.
 */
async function askDevice(): Promise<StorageRoad> {
  const asked = generation;
  const keep = (road: StorageRoad) => {
    if (asked === generation) kept = road;
    return road;
  };
  try {
    if (device.platform !== 'android') return keep('folder');
    const level = await device.getAndroidApiLevel();
    return level === null ? 'folder' : keep(roadForApiLevel(level));
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
    return 'folder';
  }
}

/**
 * This device's road: the kept answer, else the device is asked (calls that overlap share one
 * question). The folder road off Android and when the device cannot tell.
 */
export function storageRoad(): Promise<StorageRoad> {
  if (kept !== null) return Promise.resolve(kept);
  if (asking === null) {
    const run = askDevice().finally(() => {
      if (asking === run) asking = null;
    });
    asking = run;
  }
  return asking;
}

/** The kept road, or null while the device has not answered. */
export function knownRoad(): StorageRoad | null {
  return kept;
}

/** Forgets the kept road, as a fresh start of the app does (tests model another device so). */
export function forgetRoad(): void {
  generation += 1;
  kept = null;
  asking = null;
}
