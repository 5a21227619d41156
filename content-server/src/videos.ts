/**
 * The demo video library: one folder per video category under data/quarvel, the directory
 * listing the app reads, safe resolution of request paths to files, and the PNG thumbnails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { drawText, hueColour, textWidth, type Rgb } from './glyphs';

/**
 * The video category folders this server serves, listed first and in this order. The server keeps
 * its own list: as the app's test peer it must not take the app's names on trust.
 */
export const VIDEO_FOLDERS: readonly string[] = [
  'Attitude',
  'Birthday',
  'Brazil',
  'Breakup',
  'Dwarkadhish',
  'English',
  'Funny',
  'Hanumanji',
  'Hindi',
  'Islam',
  'Jesus',
  'Mahadev',
  'Motivational',
  'Romantic',
];

/** Root of the listing, as the app asks for it (`path` query key). */
export const LIBRARY_PATH = '/quarvel';

export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

export function libraryRoot(dataDir: string): string {
  return path.join(dataDir, 'quarvel');
}

export type FolderEntry = { name: string; path: string; sub_dir: { folders: []; files: string[] } };
export type Listing = { name: string; path: string; folders: FolderEntry[]; files: string[] };

function filesOf(dir: string): string[] {
  try {
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort();
  } catch {
    return [];
  }
}

/**
 * The directory listing: the category folders first, in strip order (a category without a folder
 * on disk is listed with no files), then any other folder found on disk.
 */
export function buildListing(dataDir: string): Listing {
  const root = libraryRoot(dataDir);
  let onDisk: string[] = [];
  try {
    onDisk = fs
      .readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort();
  } catch {
    onDisk = [];
  }
  const names = [...VIDEO_FOLDERS, ...onDisk.filter((name) => !VIDEO_FOLDERS.includes(name))];
  return {
    name: 'quarvel',
    path: LIBRARY_PATH,
    folders: names.map((name) => ({
      name,
      path: `${LIBRARY_PATH}/${name}`,
      sub_dir: { folders: [], files: filesOf(path.join(root, name)) },
    })),
    files: [],
  };
}

/**
 * Decodes the percent-encoded segments of a request path that follow a route's prefix.
 * Gives null for anything that could leave the folder it is resolved in: an empty, "." or ".."
 * segment, a slash or backslash hidden in an encoded segment, a NUL, or broken encoding.
 */
export function decodeSegments(rawRest: string): string[] | null {
  const segments: string[] = [];
  for (const raw of rawRest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..') return null;
    if (/[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** The file of a video category folder named by the path after "quarvel/", or null. */
export function resolveVideo(
  dataDir: string,
  rawRest: string,
): { folder: string; file: string; absolute: string } | null {
  const segments = decodeSegments(rawRest);
  if (!segments || segments.length !== 2) return null;
  const [folder, file] = segments;
  if (file.startsWith('.')) return null;
  const root = path.resolve(libraryRoot(dataDir));
  const absolute = path.resolve(root, folder, file);
  if (!absolute.startsWith(root + path.sep)) return null;
  try {
    // A link inside the library must not lead out of it either.
    const real = fs.realpathSync(absolute);
    if (!real.startsWith(fs.realpathSync(root) + path.sep)) return null;
    if (!fs.statSync(real).isFile()) return null;
  } catch {
    return null;
  }
  return { folder, file, absolute };
}

export type ThumbnailSize = 'thumbnail' | 'full';

export const THUMBNAIL_DIMENSIONS: Record<ThumbnailSize, { width: number; height: number }> = {
  thumbnail: { width: 200, height: 200 },
  full: { width: 360, height: 640 },
};

function hashOf(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * A PNG still for a video: the folder's colours and name, and nothing in the middle, where the
 * app draws its own play mark over the tile.
 */
export function drawThumbnail(folder: string, file: string, size: ThumbnailSize): Buffer {
  const { width, height } = THUMBNAIL_DIMENSIONS[size];
  const png = new PNG({ width, height });
  const data = png.data;
  const hue = hashOf(folder) % 360;
  const shade = (hashOf(file) % 40) / 100;
  const top = hueColour(hue, 0.35 + shade / 2);
  const bottom = hueColour(hue + 40, 0.18);
  const row = new Uint8Array(width * 4);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const r = Math.round(top[0] + (bottom[0] - top[0]) * t);
    const g = Math.round(top[1] + (bottom[1] - top[1]) * t);
    const b = Math.round(top[2] + (bottom[2] - top[2]) * t);
    for (let x = 0; x < width; x++) {
      row[x * 4] = r;
      row[x * 4 + 1] = g;
      row[x * 4 + 2] = b;
      row[x * 4 + 3] = 255;
    }
    data.set(row, y * width * 4);
  }
  const white: Rgb = [255, 255, 255];
  const label = folder.slice(0, 12);
  const cell = Math.max(
    1,
    Math.min(Math.floor(width / 40), Math.floor((width * 0.9) / (label.length * 6))),
  );
  drawText(
    data,
    width,
    height,
    label,
    Math.round((width - textWidth(label, cell)) / 2),
    Math.round(height * 0.1),
    cell,
    white,
  );
  return PNG.sync.write(png, { filterType: 1, deflateLevel: 6 });
}

const CACHE_LIMIT = 64;
const cache = new Map<string, Buffer>();

/** The thumbnail of a video, drawn once and then kept in a small cache. */
export function thumbnailPng(folder: string, file: string, size: ThumbnailSize): Buffer {
  const key = `${folder}/${file}/${size}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const bytes = drawThumbnail(folder, file, size);
  cache.set(key, bytes);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return bytes;
}
