/**
 * Draws the demo pictures: a two-colour gradient with soft diagonal bands, the category's
 * initial in large blocks and the item's number, encoded as JPEG. The grid asks for 200x200
 * thumbnails, the viewer and the save and share actions for the full-size portrait picture.
 */
import jpeg from 'jpeg-js';

import { CATEGORIES, type CatalogueItem } from './catalogue';
import { drawText, hueColour, textWidth, type Rgb } from './glyphs';

export type PictureSize = 'thumbnail' | 'full';

export const PICTURE_DIMENSIONS: Record<PictureSize, { width: number; height: number }> = {
  thumbnail: { width: 200, height: 200 },
  full: { width: 720, height: 1280 },
};

/** The size segment of a picture address and the picture it asks for. */
export const SIZE_SEGMENTS: Record<string, PictureSize> = {
  '200x200': 'thumbnail',
  '0x0': 'full',
};

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** The raw RGBA pixels of an item's picture. */
export function drawPicture(
  item: CatalogueItem,
  size: PictureSize,
): { data: Uint8Array; width: number; height: number } {
  const { width, height } = PICTURE_DIMENSIONS[size];
  const data = new Uint8Array(width * height * 4);
  const hue = item.categoryIndex * 37 + item.position * 11;
  const top = hueColour(hue, 0.62);
  const bottom = hueColour(hue + 70, 0.3);
  const band = Math.max(8, Math.round(width / 9));
  // Each row is a slice of one long strip of alternating bands, shifted by the row number.
  const period = 2 * band;
  const strip = new Uint8Array((width + period) * 4);
  for (let y = 0; y < height; y++) {
    const base = mix(top, bottom, y / (height - 1));
    const dark = mix(base, [0, 0, 0], 0.12);
    for (let x = 0; x < width + period; x++) {
      const rgb = Math.floor(x / band) % 2 === 0 ? base : dark;
      strip[x * 4] = rgb[0];
      strip[x * 4 + 1] = rgb[1];
      strip[x * 4 + 2] = rgb[2];
      strip[x * 4 + 3] = 255;
    }
    const shift = (y + item.position * 7) % period;
    data.set(strip.subarray(shift * 4, (shift + width) * 4), y * width * 4);
  }

  const white: Rgb = [255, 255, 255];
  const title = CATEGORIES[item.categoryIndex].title;
  const initial = title[0] ?? '?';
  // The thumbnail keeps its lower fifth clear: the grid lays its action bar over it.
  const big = Math.floor(width / (size === 'full' ? 9 : 16));
  const small = Math.max(2, Math.floor(width / (size === 'full' ? 40 : 36)));
  const letterTop = size === 'full' ? Math.round(height * 0.5 - big * 5) : Math.round(height * 0.1);
  drawText(
    data,
    width,
    height,
    initial,
    Math.round((width - textWidth(initial, big)) / 2),
    letterTop,
    big,
    white,
  );

  const number = String(item.position + 1);
  drawText(
    data,
    width,
    height,
    number,
    Math.round((width - textWidth(number, small)) / 2),
    letterTop + big * 8,
    small,
    white,
  );

  if (size === 'full') {
    const cell = Math.max(2, Math.min(9, Math.floor((width * 0.9) / (title.length * 6))));
    drawText(
      data,
      width,
      height,
      title,
      Math.round((width - textWidth(title, cell)) / 2),
      Math.round(height * 0.12),
      cell,
      white,
    );
  }
  return { data, width, height };
}

const CACHE_LIMIT = 96;
const cache = new Map<string, Buffer>();

/** The JPEG bytes of an item's picture; recently drawn pictures come from a small cache. */
export function pictureJpeg(item: CatalogueItem, size: PictureSize): Buffer {
  const key = `${item.id}/${size}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const { data, width, height } = drawPicture(item, size);
  const bytes = Buffer.from(jpeg.encode({ data, width, height }, size === 'full' ? 82 : 85).data);
  cache.set(key, bytes);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return bytes;
}
