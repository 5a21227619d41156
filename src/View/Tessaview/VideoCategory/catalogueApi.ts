/**
 * What the video screens need of the content server: one folder's file names from the directory
 * listing, and the addresses of a clip and of its thumbnail.
 */
import { settings } from '@/config';
import { messageOf } from '@/log';
import { http } from '@/platform/http';
import { HttpError } from '@/platform/types';

import type { ThumbnailSize } from '@/catalogue/videoCategories';

/**
 * Failures come back as values, so a caller has to check `kind` before it can reach `files`.
 */
export type VideoListingResult =
  | { kind: 'ok'; files: string[] }
  | { kind: 'network' | 'timeout' | 'status' | 'bad-data'; message: string };

const LISTING_PATH = 'api/services/convertDirToArray?path=/quarvel&type=data';
const VIDEO_PATH = 'data/uploads/quarvel/';
const THUMBNAIL_PATH =
  '/crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel/';

/**
 * Escapes slashes too, so a name stays one path segment. It throws a URIError on a lone surrogate
 * and leaves `.` and `..` as they are.
 */
const segment = (name: string) => encodeURIComponent(name);

export function videoFileAddress(folder: string, file: string): string {
  return `${settings.videoServerBase}${VIDEO_PATH}${segment(folder)}/${segment(file)}`;
}

/**
 * The suffix is added before encoding and keeps the clip's own extension: `clip one.mp4` ends up
 * as `clip%20one.mp4.png`.
 */
export function videoThumbnailAddress(size: ThumbnailSize, folder: string, file: string): string {
  return `${settings.videoServerBase}api/image/${size}${THUMBNAIL_PATH}${segment(folder)}/${segment(`${file}.png`)}`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first folder named `title`, its files in server order. */
export function folderFiles(answer: unknown, title: string): string[] {
  // Each throw in this function becomes a `bad-data` result in `fetchVideoFolder`.
  if (!isObject(answer) || !Array.isArray(answer.folders)) throw new Error('No folder list');
  for (const folder of answer.folders) {
    // Folders are checked only up to the match: a malformed entry before it fails the listing, one
    // after it goes unnoticed.
    if (!isObject(folder)) throw new Error('A folder is not an object');
    if (folder.name !== title) continue;
    const sub = folder.sub_dir;
    if (!isObject(sub) || !Array.isArray(sub.files)) throw new Error('The folder has no file list');
    if (!sub.files.every((f) => typeof f === 'string'))
      throw new Error('A file name is not a text');
    return [...(sub.files as string[])];
  }
  // A title the server does not list gives an empty listing, not an error.
  return [];
}

export async function fetchVideoFolder(title: string): Promise<VideoListingResult> {
  try {
    const response = await http.request({
      method: 'GET',
      url: `${settings.videoServerBase}${LISTING_PATH}`,
    });
    if (response.status !== 200) return { kind: 'status', message: `Status ${response.status}` };
    // The await keeps a failure to parse the body inside this try.
    return { kind: 'ok', files: folderFiles(await response.json(), title) };
  } catch (error) {
    // An HttpError of kind `body` falls through to `bad-data`, next to answers of the wrong shape;
    // its other kinds are passed on unchanged.
    if (error instanceof HttpError && error.kind !== 'body')
      return { kind: error.kind, message: error.message };
    return { kind: 'bad-data', message: messageOf(error) };
  }
}
