// A small drawing surface over pngjs, shared by the picture scripts of this folder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Reads "#RRGGBB": the "#" is cut off and the number split into bytes, so "#39AC7B" gives [57,
 * 172, 123, 255]. Alpha is a byte too, not a fraction.
 */
export function hex(color, alpha = 255) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Pixels lie row by row, four bytes each (red, green, blue, alpha), so pixel (x, y) starts at (y *
 * width + x) * 4.
 */
export class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.png = new PNG({ width, height, colorType: 6 });
    this.width = width;
    this.height = height;
    for (let i = 0; i < width * height; i++) this.png.data.set(background, i * 4);
  }

  /** Blends a colour into one pixel with coverage a (0..1). */
  blend(x, y, [r, g, b, a], cover = 1) {
    // Shapes may hang over the edge. Without this test x = -1 would land on the last pixel of the
    // row above.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    // Source-over blending on colours not multiplied by alpha. Opaque black at cover 0.5 over
    // opaque white gives grey 128, alpha 255; over an empty pixel it stays black with alpha 128.
    const sa = (a / 255) * cover;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing visible on either side; going on would divide zero by zero.
    if (oa <= 0) return;
    d[i] = Math.round((r * sa + d[i] * da * (1 - sa)) / oa);
    d[i + 1] = Math.round((g * sa + d[i + 1] * da * (1 - sa)) / oa);
    d[i + 2] = Math.round((b * sa + d[i + 2] * da * (1 - sa)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills where the signed distance function is negative, with a one-pixel soft edge. */
  shape(sdf, color, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map((v) => Math.round(v));
    for (let y = Math.max(0, y0 - 1); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x < Math.min(this.width, x1 + 1); x++) {
        const dist = sdf(x + 0.5, y + 0.5);
        // Distance is taken at the pixel's centre: -0.5 or less covers it fully, 0 covers half,
        // 0.5 or more leaves it alone. The box is widened by a pixel to leave room for this edge.
        const cover = Math.min(1, Math.max(0, 0.5 - dist));
        if (cover > 0) this.blend(x, y, color, cover);
      }
    }
  }

  circle(cx, cy, r, color) {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, color, [cx - r, cy - r, cx + r, cy + r]);
  }

  ring(cx, cy, r, width, color) {
    this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color, [
      cx - r - width,
      cy - r - width,
      cx + r + width,
      cy + r + width,
    ]);
  }

  roundRect(x, y, w, h, radius, color) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.shape(
      (px, py) => {
        // Folds the point into one quadrant, measured from the centre of the corner's arc. At the
        // middle of a 20 x 10 box with radius 3, qx = -7 and qy = -2, so the result is -2 - 3 =
        // -5, the distance to the nearest side.
        const qx = Math.abs(px - cx) - w / 2 + radius;
        const qy = Math.abs(py - cy) - h / 2 + radius;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      color,
      [x, y, x + w, y + h],
    );
  }

  /** A convex or concave polygon, filled by the even-odd rule (hard edges, supersampled). */
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px, py) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Flips once for an edge crossed to the right of the point, so an odd count means inside.
        // The first half also skips level edges, where yj - yi would be zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      for (let x = Math.floor(Math.min(...xs)); x <= Math.ceil(Math.max(...xs)); x++) {
        let n = 0;
        for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
          if (inside(x + sx, y + sy)) n++;
        }
        if (n) this.blend(x, y, color, n / 4);
      }
    }
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
      // Overwrites pixels instead of blending, so it has to come before the shapes.
      for (let x = 0; x < this.width; x++) this.png.data.set(c, (y * this.width + x) * 4);
    }
  }

  /** Writes the picture as a PNG into the given folder. */
  save(name, dir) {
    const buffer = PNG.sync.write(this.png, { colorType: 6, deflateLevel: 9 });
    writeFileSync(join(dir, name), buffer);
    console.log(`${name}: ${this.width}x${this.height}, ${buffer.length} bytes`);
  }
}
