/**
 * Removing a saved item. Only what is really gone counts as removed: the media library's answer
 * is checked, and a file is looked for again after it was deleted. An item that was already gone
 * (deleted by another app) counts as removed too.
 */
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { log, messageOf } from '@/log';

import type { SavedItem } from './mediaKinds';
import { dropThumbnail } from './savedThumbnails';

export type RemoveOutcome =
  | { readonly removed: true }
  | { readonly removed: false; readonly reason: 'refused' | 'failed'; readonly message: string };

/** The user said no in the system's confirmation. */
export const NOT_DELETED_TEXT = 'The item was not deleted';
export const DELETE_FAILED_TEXT = 'The item could not be deleted';

type RemovalListener = (item: SavedItem) => void;
const listeners = new Set<RemovalListener>();

/**
 * Tells `listener` of every saved item removed from now on (by any screen), once each. Returns
 * the call that stops it.
 */
export function listenToRemovals(listener: RemovalListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function announce(item: SavedItem): void {
  for (const listener of [...listeners]) {
    try {
      listener(item);
    } catch (error) {
      log(`e==> ${messageOf(error)}`);
    }
  }
}

const refused: RemoveOutcome = { removed: false, reason: 'refused', message: NOT_DELETED_TEXT };
const failed: RemoveOutcome = { removed: false, reason: 'failed', message: DELETE_FAILED_TEXT };

async function stillInLibrary(id: string): Promise<boolean | 'unknown'> {
  try {
    return await mediaLibrary.assetExists(id);
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
    return 'unknown';
  }
}

async function removeAsset(item: SavedItem): Promise<RemoveOutcome> {
  let deleted = false;
  let threw = false;
  try {
    deleted = await mediaLibrary.deleteAssets([item.id]);
  } catch (error) {
    threw = true;
    log(`e==> ${messageOf(error)}`);
  }
  if (deleted) return { removed: true };
  // A "no" may also come for an asset that another app removed already.
  const present = await stillInLibrary(item.id);
  if (present === false) return { removed: true };
  return threw || present === 'unknown' ? failed : refused;
}

async function fileThere(path: string): Promise<boolean | 'unknown'> {
  try {
    return await fs.exists(path);
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
    return 'unknown';
  }
}

async function removeFile(item: SavedItem): Promise<RemoveOutcome> {
  const before = await fileThere(item.id);
  if (before === false) return { removed: true };
  try {
    await fs.deleteFile(item.id);
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
  }
  return (await fileThere(item.id)) === false ? { removed: true } : failed;
}

/**
 * Deletes the saved item (a video's thumbnail with it), on the road it was listed on, and tells
 * the removal listeners once it is gone. Resolves with whether it is gone, and when it is not,
 * why, in a text for the user. Never rejects.
 */
export async function remove(item: SavedItem): Promise<RemoveOutcome> {
  const outcome = item.road === 'gallery' ? await removeAsset(item) : await removeFile(item);
  if (outcome.removed) {
    await dropThumbnail(item);
    announce(item);
  }
  return outcome;
}
