/**
 * Picture addresses on the content server and the per-screen random suffix that keeps every
 * opening of a grid or of the viewer on addresses of its own.
 */

export type PictureSize = 'thumbnail' | 'full';

const SIZE_PATHS: Record<PictureSize, string> = {
  thumbnail: '/200x200/center/wallpaper.jpg',
  full: '/0x0/center/wallpaper.jpg',
};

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
  const base = parts.base.endsWith('/') ? parts.base : `${parts.base}/`;
  const id = encodeURIComponent(parts.id ?? 'null');
  return `${base}awfile/${parts.token}${id}${String(parts.suffix)}${SIZE_PATHS[parts.size]}`;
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
