/**
 * Addresses on the content server. Every name taken from the server or from an item (an id, a
 * folder, a file name) is percent-encoded as one path segment, so no name can change the shape of
 * the address.
 */
import { settings } from '@/config';

import type { ThumbnailSize } from '@/catalogue';

export type PictureSize = 'thumbnail' | 'full';

const SIZE_PATHS: Record<PictureSize, string> = {
  thumbnail: '/200x200/center/wallpaper.jpg',
  full: '/0x0/center/wallpaper.jpg',
};

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** Whether every surrogate of the text is half of a pair (JSON lets a lone one through). */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xdc00 && unit <= 0xdfff) return false;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    }
  }
  return true;
}

/**
 * One path segment: every character but the unreserved ones is percent-encoded (UTF-8). The names
 * "." and ".." have their dots encoded too: left as they are, the address's path would drop the
 * segment or climb out of its folder.
 */
export const segment = (name: string) =>
  name === '.' || name === '..' ? name.replace(/\./g, '%2E') : encodeURIComponent(name);

/**
 * base (ends with "/") + "awfile/" + token + id + suffix + size path, nothing in between. The id is
 * percent-encoded as one path segment, so an id holding "/", "?", "#" or spaces cannot change the
 * address's shape; an item without id gives "null".
 */
export function pictureAddress(parts: {
  base: string;
  token: string;
  id: string | undefined;
  suffix: number;
  size: PictureSize;
}): string {
  const id = segment(parts.id ?? 'null');
  return `${withSlash(parts.base)}awfile/${parts.token}${id}${String(parts.suffix)}${SIZE_PATHS[parts.size]}`;
}

/**
 * Ten rounds with one generator: two draws below 90,000 written one after the other, read back as a
 * number, plus 1,000,000,000; the last round's value stays. Always ten digits.
 */
export function drawRandomSuffix(random: () => number = Math.random): number {
  let suffix = 1_000_000_000;
  for (let round = 0; round < 10; round += 1) {
    const a = Math.floor(random() * 90_000);
    const b = Math.floor(random() * 90_000);
    suffix = Number.parseInt(`${a}${b}`, 10) + 1_000_000_000;
  }
  return suffix;
}

/** The image-list endpoint. */
export function imageListAddress(base: string = settings.imageServerBase): string {
  return `${withSlash(base)}awimages`;
}

/** The directory listing of the video library. */
export function videoListingAddress(base: string = settings.videoServerBase): string {
  return `${withSlash(base)}api/services/convertDirToArray?path=/quarvel&type=data`;
}

/** A video file: base + "data/uploads/quarvel/" + folder + "/" + file. */
export function videoFileAddress(
  folder: string,
  file: string,
  base: string = settings.videoServerBase,
): string {
  return `${withSlash(base)}data/uploads/quarvel/${segment(folder)}/${segment(file)}`;
}

const THUMBNAIL_PATH =
  '/crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel/';

/** A video's thumbnail: ".png" is added to the whole file name, its ending included. */
export function videoThumbnailAddress(
  folder: string,
  file: string,
  size: ThumbnailSize,
  base: string = settings.videoServerBase,
): string {
  return `${withSlash(base)}api/image/${size}${THUMBNAIL_PATH}${segment(folder)}/${segment(`${file}.png`)}`;
}
