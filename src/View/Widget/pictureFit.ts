export type Size = { width: number; height: number };

/**
 * The size at which a picture is drawn in a box: its own size (a pixel of the picture to a
 * logical pixel), scaled down, keeping its shape, only when it is wider or taller than the box;
 * never enlarged. Null while either size is unknown or empty.
 */
export function fitPicture(picture: Size, box: Size): Size | null {
  const sizes = [picture.width, picture.height, box.width, box.height];
  if (!sizes.every((n) => Number.isFinite(n) && n > 0)) return null;
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
