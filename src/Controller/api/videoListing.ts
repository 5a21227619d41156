/** The video library's directory listing: the file names of one category folder. */
import { http as platformHttp } from '@/platform/http';
import type { HttpAdapter } from '@/platform/types';

import { isWellFormedText, videoListingAddress } from './addresses';
import { PAGE_TIMEOUT_MS } from './imagePages';
import { BadDataError, failureOf, statusFailure, type ApiResult } from './results';

/** The listing request gives up after this long (connect and answer together), as a page does. */
export const LISTING_TIMEOUT_MS = PAGE_TIMEOUT_MS;

export type VideoListing = {
  /** The folder's file names, in the server's order; empty when the folder is not listed. */
  files: string[];
  /** Whether the listing holds the folder at all. */
  found: boolean;
};

export type VideoListingResult = ApiResult<VideoListing>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a listed name can stand for a clip: it must be well-formed text (no address can be
 * made of a lone surrogate) and not "." or "..", which name a folder and its parent, never a file.
 */
function isClipName(name: string): boolean {
  return name !== '.' && name !== '..' && isWellFormedText(name);
}

/**
 * Reads the listing for one folder: the first folder whose "name" is exactly the title gives its
 * "sub_dir" "files". Folders after the match are not looked at; a folder before it that is not an
 * object, a matching folder without an object "sub_dir" or a list "files", and any file name that
 * is not a text, refuse the whole answer. A text that cannot name a clip (not well-formed, or "."
 * or "..") is left out and the others are kept. A listing without the folder is an empty one.
 */
export function readVideoListing(body: unknown, title: string): VideoListing {
  if (!isRecord(body)) throw new BadDataError('The listing is not a JSON object');
  const folders = body.folders;
  if (!Array.isArray(folders)) throw new BadDataError('The listing has no "folders" list');
  for (const folder of folders) {
    if (!isRecord(folder)) throw new BadDataError('A folder of the listing is not an object');
    if (folder.name !== title) continue;
    const subDir = folder.sub_dir;
    if (!isRecord(subDir)) throw new BadDataError(`The folder ${title} has no "sub_dir" object`);
    const files = subDir.files;
    if (!Array.isArray(files)) throw new BadDataError(`The folder ${title} has no "files" list`);
    if (!files.every((file): file is string => typeof file === 'string')) {
      throw new BadDataError(`A file name of the folder ${title} is not a text`);
    }
    return { files: files.filter(isClipName), found: true };
  }
  return { files: [], found: false };
}

export type VideoListingRequest = {
  /** The category's folder title. */
  title: string;
  /** The video server's base address; the build's unless given. */
  base?: string;
  http?: HttpAdapter;
};

/**
 * Asks the server for its listing (a plain GET that gives up after LISTING_TIMEOUT_MS) and reads
 * the folder's file names. Only a 200 answer counts; a body that is not JSON or not of the
 * listing's shape is bad data.
 */
export async function fetchVideoListing(request: VideoListingRequest): Promise<VideoListingResult> {
  const http = request.http ?? platformHttp;
  try {
    const response = await http.request({
      method: 'GET',
      url: videoListingAddress(request.base),
      timeoutMs: LISTING_TIMEOUT_MS,
    });
    if (response.status !== 200) return statusFailure(response.status);
    return { kind: 'ok', ...readVideoListing(await response.json(), request.title) };
  } catch (error) {
    return failureOf(error);
  }
}
