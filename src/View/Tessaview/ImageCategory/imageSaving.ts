/**
 * Saving and sharing a picture of the image catalogue: the gallery road (Android 11 and later), the
 * Pictures folder road (earlier Android and other platforms) and the share through the one
 * temporary share file.
 */
import { isSdk30OrAboveDevice } from '@/Controller/apiLevel';
import { Utils } from '@/Controller/Utils';
import { fs } from '@/platform/fs';
import { gallerySaver } from '@/platform/gallerySaver';
import { permissions } from '@/platform/permissions';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { HttpError } from '@/platform/types';

import { log, messageOf } from '@/log';

export const IMAGE_ALBUM = 'Tessaloom-Image';
export const IMAGE_FILE_PREFIX = 'Tessaloom-Image_';
export const SHARE_FILE_NAME = 'images.jpg';
export const DOWNLOAD_COMPLETED = 'Download Completed';
export const DOWNLOAD_FAILED = 'Download Failed';
export const SHARING_FAILED = 'Sharing Failed';
/** Draws of a file name before the folder road gives up on finding a free one. */
export const MAX_NAME_DRAWS = 100;

/** A screen's busy flag as a save or share sees it: it may outlive the screen. */
export type BusyFlag = {
  set(value: boolean): void;
  /** False once the screen is gone: nothing is shown for it any more. */
  isMounted(): boolean;
};

export { isSdk30OrAboveDevice };

function finishSave(busy: BusyFlag, stored: boolean): boolean {
  if (busy.isMounted()) {
    busy.set(false);
    toast.show(stored ? DOWNLOAD_COMPLETED : DOWNLOAD_FAILED);
  }
  return stored;
}

/** The gallery road: the saver fetches the address and stores it in the album. */
export async function saveImage(address: string, busy: BusyFlag): Promise<boolean> {
  busy.set(true);
  try {
    await gallerySaver.saveToAlbum(address, IMAGE_ALBUM, 'photo');
    return finishSave(busy, true);
  } catch (error) {
    log('Error saving image: ', messageOf(error));
    return finishSave(busy, false);
  }
}

/** A path in the folder whose name is not taken yet; an existing file is never replaced. */
export async function freeImagePath(
  folder: string,
  draw: () => number = Utils.generateRandomNumber,
): Promise<string> {
  for (let attempt = 0; attempt < MAX_NAME_DRAWS; attempt += 1) {
    const path = `${folder}/${IMAGE_FILE_PREFIX}${draw()}.jpg`;
    if (!(await fs.exists(path))) return path;
  }
  throw new Error('No free file name in the picture folder');
}

/** The folder road: storage permission, the picture folder, a free name, the download. */
export async function saveNetworkImageToWaGalleryVersion10(
  address: string,
  busy: BusyFlag,
  draw: () => number = Utils.generateRandomNumber,
): Promise<boolean> {
  busy.set(true);
  try {
    const permission = await permissions.requestStorage();
    if (permission !== 'granted') throw new Error(`Storage permission ${permission}`);
    const folder = `${fs.picturesDirectory()}/${IMAGE_ALBUM}`;
    if (!(await fs.exists(folder))) await fs.makeDirectory(folder);
    const path = await freeImagePath(folder, draw);
    await fs.downloadToFile(address, path);
    return finishSave(busy, true);
  } catch (error) {
    if (error instanceof HttpError && error.kind === 'status') {
      log(`Failed to download image: ${error.status ?? ''}`);
    } else {
      log('Error saving image: ', messageOf(error));
    }
    return finishSave(busy, false);
  }
}

/**
 * Saves on the road the device calls for. While the screen has no answer from the device yet
 * (null), the card shows and the device is asked first: guessing the folder road would fail on
 * Android 13, where the storage permission can never be granted.
 */
export function saveByApiLevel(
  address: string,
  busy: BusyFlag,
  isSdk30OrAbove: boolean | null,
): Promise<boolean> {
  if (isSdk30OrAbove === null) {
    busy.set(true);
    return isSdk30OrAboveDevice().then((known) => saveByApiLevel(address, busy, known));
  }
  return isSdk30OrAbove
    ? saveImage(address, busy)
    : saveNetworkImageToWaGalleryVersion10(address, busy);
}

let shareChain: Promise<unknown> = Promise.resolve();

/**
 * Runs picture shares one after another: they all write the one share file, so a share never hands
 * the sheet a file that another share is rewriting.
 */
export function queueImageShare<T>(task: () => Promise<T>): Promise<T> {
  const run = shareChain.then(task, task);
  shareChain = run.catch(() => undefined);
  return run;
}

/** The share file's path in the temporary folder. */
export function shareFilePath(): string {
  return `${fs.temporaryDirectory()}/${SHARE_FILE_NAME}`;
}

/** Downloads the picture (a 2xx answer only) into the share file and hands it to the share sheet. */
export async function shareImage(address: string, busy: BusyFlag): Promise<boolean> {
  busy.set(true);
  let shared = false;
  try {
    await queueImageShare(async () => {
      const path = shareFilePath();
      await fs.downloadToFile(address, path);
      await share.shareFiles([path]);
    });
    shared = true;
  } catch (error) {
    log('Error sharing image: ', messageOf(error));
  }
  if (busy.isMounted()) {
    busy.set(false);
    if (!shared) toast.show(SHARING_FAILED);
  }
  return shared;
}

/** The card-less share through the shared helper, queued behind any share under way. */
export async function shareImageWithHelper(address: string): Promise<void> {
  try {
    await queueImageShare(async () => {
      await Utils.shareImage(address);
    });
  } catch (error) {
    log('Error sharing image: ', messageOf(error));
  }
}
