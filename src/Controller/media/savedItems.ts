/**
 * What the app has saved, listed again for Downloads: the gallery album through the media library,
 * or the files of the folder under the shared Pictures folder.
 */
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { log, messageOf } from '@/log';

import {
  SAVED_KINDS,
  savedFolder,
  type SavedItem,
  type SavedKind,
  type StorageRoad,
} from './mediaKinds';
import { listenToRemovals } from './savedRemove';

/** What a listing of saved items came to: the items, or the text telling why it failed. */
export type ListOutcome =
  | { readonly ok: true; readonly items: SavedItem[] }
  | { readonly ok: false; readonly message: string };

/** At most this many items are listed. */
export const MAX_LISTED = 100_000;

export const LIST_FAILED_TEXT = 'Saved files could not be read';

/** Newest first; equal times by name, then id, so the order never depends on the source's. */
export function newestFirst(a: SavedItem, b: SavedItem): number {
  if (a.time !== b.time) return b.time - a.time;
  if (a.name !== b.name) return a.name < b.name ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

async function listGallery(kind: SavedKind): Promise<SavedItem[]> {
  const row = SAVED_KINDS[kind];
  // A refusal is an empty list: the placeholder shows, nothing is read.
  if (!(await mediaLibrary.requestAccess())) return [];
  const album = (await mediaLibrary.getAlbums()).find((a) => a.title === row.album);
  if (!album) return [];
  const assets = (
    await Promise.all(row.albumMedia.map((media) => mediaLibrary.getAlbumAssets(album.id, media)))
  ).flat();
  return assets
    .filter((a) => row.albumMedia.includes(a.mediaType))
    .map((a): SavedItem => ({
      kind,
      road: 'gallery',
      id: a.id,
      media: a.mediaType,
      name: a.filename,
      uri: a.uri,
      time: a.creationTime,
      size: 0,
    }))
    .sort(newestFirst)
    .slice(0, MAX_LISTED);
}

async function listFolder(kind: SavedKind): Promise<SavedItem[]> {
  const row = SAVED_KINDS[kind];
  const folder = savedFolder(kind);
  if (!(await fs.exists(folder))) return [];
  const entries = await fs.listDirectory(folder);
  const items = entries
    // An empty file is a save still under way (its name is reserved before the download fills
    // it): nothing to show or share yet.
    .filter(
      (e) =>
        !e.isDirectory && e.size > 0 && row.listedEndings.some((ending) => e.name.endsWith(ending)),
    )
    .map((e): SavedItem => ({
      kind,
      road: 'folder',
      id: e.path,
      media: row.libraryKind,
      name: e.name,
      uri: fs.toUri(e.path),
      time: e.modifiedMs,
      size: e.size,
    }))
    .sort(newestFirst)
    .slice(0, MAX_LISTED);
  if (row.folderListingLog) {
    log(`${row.folderListingLog}[${items.map((item) => item.id).join(', ')}]`);
  }
  return items;
}

/**
 * The saved items of a kind on a road, newest first. The album is matched by its exact name and
 * gives the kind's album media; the folder keeps the files whose names end in the kind's
 * endings, letter case included. A missing album or folder, or refused access, is an empty
 * list; a listing that fails is an outcome with its message, never an exception. An item
 * removed while the listing runs is left out, though the album or folder was read before it
 * went: no answer brings back what a screen has already dropped.
 */
export async function list(kind: SavedKind, road: StorageRoad): Promise<ListOutcome> {
  const removed = new Set<string>();
  const stop = listenToRemovals((item) => {
    if (item.road === road) removed.add(item.id);
  });
  try {
    const items = road === 'gallery' ? await listGallery(kind) : await listFolder(kind);
    return { ok: true, items: items.filter((item) => !removed.has(item.id)) };
  } catch (error) {
    log(`e==> listing saved ${kind}s: ${messageOf(error)}`);
    return { ok: false, message: LIST_FAILED_TEXT };
  } finally {
    stop();
  }
}
