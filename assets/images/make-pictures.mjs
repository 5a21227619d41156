// Draws the app's raster pictures with pngjs: `node assets/images/make-pictures.mjs`.
// Every picture is simple vector-like artwork drawn here, kept small on disk.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));

function hex(color, alpha = 255) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.png = new PNG({ width, height, colorType: 6 });
    this.width = width;
    this.height = height;
    for (let i = 0; i < width * height; i++) this.png.data.set(background, i * 4);
  }

  /** Blends a colour into one pixel with coverage a (0..1). */
  blend(x, y, [r, g, b, a], cover = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    const sa = (a / 255) * cover;
    const da = d[i + 3] / 255;
    const oa = sa + da * (1 - sa);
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
      for (let x = 0; x < this.width; x++) this.png.data.set(c, (y * this.width + x) * 4);
    }
  }

  save(name) {
    const buffer = PNG.sync.write(this.png, { colorType: 6, deflateLevel: 9 });
    writeFileSync(join(here, name), buffer);
    console.log(`${name}: ${this.width}x${this.height}, ${buffer.length} bytes`);
  }
}

const green = hex('#009C3B');
const primary = hex('#39AC7B');
const mint = hex('#C1E8D3');
const white = hex('#FFFFFF');
const dark = hex('#18392B');

// The empty-list picture: a photo frame with a mountain and a sun, in soft greys.
{
  const c = new Canvas(160, 160);
  const grey = hex('#07100C', 70);
  c.roundRect(16, 28, 128, 104, 14, hex('#07100C', 40));
  c.roundRect(24, 36, 112, 88, 8, white);
  c.circle(104, 60, 11, grey);
  c.polygon([[32, 116], [68, 66], [92, 98], [104, 84], [128, 116]], grey);
  c.save('nomediafilesicon.png');
}

// The placeholder of the ad box: a rounded "AD" badge.
{
  const c = new Canvas(120, 60);
  c.roundRect(2, 2, 116, 56, 14, hex('#828282'));
  c.roundRect(6, 6, 108, 48, 11, white);
  // "A"
  c.polygon([[22, 46], [34, 14], [42, 14], [54, 46], [46, 46], [38, 24], [30, 46]], hex('#828282'));
  c.roundRect(30, 33, 16, 5, 1, hex('#828282'));
  // "D"
  c.shape((x, y) => {
    const outer = Math.max(62 - x, Math.abs(y - 30) - 16, Math.hypot(Math.max(x - 82, 0), y - 30) - 16);
    const inner = Math.max(70 - x, Math.abs(y - 30) - 9, Math.hypot(Math.max(x - 80, 0), y - 30) - 9);
    return Math.max(outer, -inner);
  }, hex('#828282'), [60, 12, 100, 48]);
  c.save('Ads.png');
}

// The rating action: a five-pointed star (the page tints it black).
{
  const c = new Canvas(64, 64);
  const points = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? 30 : 12.5;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push([32 + r * Math.cos(a), 34 + r * Math.sin(a)]);
  }
  c.polygon(points, hex('#000000'));
  c.save('rating.png');
}

// The cover of Home: a green scene with speech bubbles and a phone.
{
  const c = new Canvas(360, 200);
  c.gradient(hex('#39AC7B'), hex('#1C4D3E'));
  c.circle(40, 30, 60, hex('#FFFFFF', 24));
  c.circle(330, 190, 80, hex('#FFFFFF', 20));
  c.roundRect(140, 30, 80, 150, 14, hex('#0E2A1F'));
  c.roundRect(146, 42, 68, 124, 6, mint);
  c.roundRect(154, 52, 52, 34, 5, primary);
  c.roundRect(154, 94, 52, 8, 3, white);
  c.roundRect(154, 108, 38, 8, 3, white);
  c.roundRect(154, 122, 46, 8, 3, white);
  c.roundRect(40, 60, 80, 44, 16, white);
  c.polygon([[60, 100], [72, 100], [56, 116]], white);
  c.circle(62, 82, 5, green);
  c.circle(80, 82, 5, green);
  c.circle(98, 82, 5, green);
  c.roundRect(240, 90, 86, 46, 16, hex('#FFE27A'));
  c.polygon([[300, 132], [312, 132], [318, 148]], hex('#FFE27A'));
  // a heart: two circles over a triangle
  const red = hex('#E4475B');
  c.circle(276, 108, 8, red);
  c.circle(290, 108, 8, red);
  c.polygon([[268.5, 111], [297.5, 111], [283, 126]], red);
  c.save('coverImage.png');
}

// The splash: a dark green field with soft circles and the app's mark, in a phone's portrait
// proportions (the splash stretches it over the whole screen).
{
  const c = new Canvas(270, 585);
  const cx = 135;
  c.gradient(dark, hex('#0D2119'));
  c.circle(40, 70, 110, hex('#39AC7B', 30));
  c.circle(255, 545, 140, hex('#39AC7B', 26));
  c.roundRect(cx - 54, 200, 108, 108, 30, primary);
  c.roundRect(cx - 36, 222, 72, 46, 15, white);
  c.polygon([[cx - 20, 266], [cx - 5, 266], [cx - 26, 288]], white);
  c.circle(cx - 16, 245, 5.5, green);
  c.circle(cx, 245, 5.5, green);
  c.circle(cx + 16, 245, 5.5, green);
  c.roundRect(cx - 62, 336, 124, 9, 4.5, hex('#FFFFFF', 200));
  c.roundRect(cx - 40, 356, 80, 7, 3.5, hex('#FFFFFF', 120));
  c.save('splash.png');
}
