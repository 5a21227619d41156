/**
 * Thumbnails of saved videos: PNG files made from the video's first frame into a folder of the
 * temporary directory, one per video. The frame comes as a JPEG and is re-encoded as PNG, so the
 * file holds what its name says. A thumbnail's name carries the video's name, size and
 * modification time (or, for a gallery asset, its id and creation time), so a later video saved
 * under an old name never shows the old picture; removing a video removes its thumbnail.
 */
import { fs } from '@/platform/fs';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { pictureCodec } from '@/platform/pictureCodec';
import { videoThumbnails } from '@/platform/videoThumbnails';
import { log, messageOf } from '@/log';

import type { SavedItem } from './mediaKinds';

export const THUMBNAIL_FOLDER_NAME = 'tessaclipsDownlodedthumb';

export function thumbnailFolder(): string {
  return `${fs.temporaryDirectory()}/${THUMBNAIL_FOLDER_NAME}`;
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Every part is percent-encoded, so a name never reaches outside the folder or breaks the key. */
function stemPart(item: SavedItem): string {
  return encodeURIComponent(stem(item.name));
}

/** The thumbnail's file name for this very video. */
export function thumbnailName(item: SavedItem): string {
  const version =
    item.road === 'folder'
      ? `${item.size}-${item.time}`
      : `a${encodeURIComponent(item.id)}-${item.time}`;
  return `${stemPart(item)}@${version}.png`;
}

export function thumbnailPath(item: SavedItem): string {
  return `${thumbnailFolder()}/${thumbnailName(item)}`;
}

const inFlight = new Map<string, Promise<string>>();

async function ensureFolder(): Promise<string> {
  const folder = thumbnailFolder();
  if (!(await fs.exists(folder))) await fs.makeDirectory(folder);
  return folder;
}

/** Drops thumbnails made for earlier videos of the same name. */
async function dropOlderVersions(item: SavedItem, keep: string): Promise<void> {
  const prefix = `${stemPart(item)}@`;
  try {
    for (const entry of await fs.listDirectory(thumbnailFolder())) {
      if (!entry.isDirectory && entry.name.startsWith(prefix) && entry.path !== keep) {
        await fs.deleteFile(entry.path).catch(() => undefined);
      }
    }
  } catch (error) {
    log(`e==> thumbnails: ${messageOf(error)}`);
  }
}

/** A thumbnail that takes longer than this is given up, so its tile stops waiting for it. */
export const THUMBNAIL_TIMEOUT_MS = 20_000;

function withinTime<T>(run: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The thumbnail took too long to make')), ms);
  });
  return Promise.race([run, late]).finally(() => clearTimeout(timer));
}

/** The first frame as the thumbnail maker writes it (JPEG), then as PNG at the path. */
async function frameAsPng(video: string, path: string): Promise<void> {
  const frame = `${path}.frame.jpg`;
  try {
    await pictureCodec.writeAsPng(await videoThumbnails.createThumbnail(video, frame), path);
  } finally {
    await fs.deleteFile(frame).catch(() => undefined);
  }
}

async function make(item: SavedItem, path: string): Promise<string> {
  await ensureFolder();
  if (await fs.exists(path)) return fs.toUri(path);
  const source = item.road === 'folder' ? item.id : await mediaLibrary.getAssetFileUri(item.id);
  await withinTime(frameAsPng(source, path), THUMBNAIL_TIMEOUT_MS);
  await dropOlderVersions(item, path);
  return fs.toUri(path);
}

/**
 * An address of the item's thumbnail: a picture (also one in the videos' album) is its own; a video's is made on first
 * use and reused afterwards (calls that overlap share one making). Rejects when none can be made.
 */
export function thumbnailFor(item: SavedItem): Promise<string> {
  if (item.media === 'photo') return Promise.resolve(item.uri);
  const path = thumbnailPath(item);
  const running = inFlight.get(path);
  if (running) return running;
  const run = make(item, path).finally(() => inFlight.delete(path));
  inFlight.set(path, run);
  return run;
}

/** Removes the video's thumbnail, if one was made; never fails. */
export async function dropThumbnail(item: SavedItem): Promise<void> {
  if (item.media !== 'video') return;
  const path = thumbnailPath(item);
  try {
    if (await fs.exists(path)) await fs.deleteFile(path);
  } catch (error) {
    log(`e==> thumbnails: ${messageOf(error)}`);
  }
}
