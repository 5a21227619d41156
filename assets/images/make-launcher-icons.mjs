// Draws the adaptive launcher icon's layers with pngjs: `node assets/images/make-launcher-icons.mjs`.
// 512 x 512 each (108 dp layers); the mark stays inside the 66 dp circle every launcher shows.
// Also the 1024 x 1024 legacy icon, the same two layers in one picture.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, hex } from './canvas.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const primary = hex('#39AC7B');
const green = hex('#009C3B');
const white = hex('#FFFFFF');

function roundBoxSdf(px, py, cx, cy, w, h, r) {
  const qx = Math.abs(px - cx) - w / 2 + r;
  const qy = Math.abs(py - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// Every layer is drawn on a 512 grid and scaled by `s`, so the legacy icon (1024) is the same art.
function mark(s) {
  const C = 256 * s;
  const bubble = { w: 176 * s, h: 112 * s, r: 36 * s, y: -18 * s };
  const tail = [
    [C - 44 * s, C + 34 * s],
    [C - 8 * s, C + 34 * s],
    [C - 60 * s, C + 86 * s],
  ];
  const dots = [-40, 0, 40].map((dx) => [C + dx * s, C + bubble.y, 13 * s]);
  return { C, bubble, tail, dots };
}

// Background: the splash's dark green, lit by two soft circles.
function background(c, s) {
  c.gradient(hex('#1F4A37'), hex('#0D2119'));
  c.circle(90 * s, 100 * s, 190 * s, hex('#39AC7B', 34));
  c.circle(450 * s, 470 * s, 220 * s, hex('#39AC7B', 26));
}

// Foreground: a green tile holding a white speech bubble with three dots.
function foreground(c, s) {
  const { C, bubble, tail, dots } = mark(s);
  c.roundRect(C - 124 * s, C - 124 * s, 248 * s, 248 * s, 64 * s, primary);
  c.roundRect(C - bubble.w / 2, C + bubble.y - bubble.h / 2, bubble.w, bubble.h, bubble.r, white);
  c.polygon(tail, white);
  for (const [x, y, r] of dots) c.circle(x, y, r, green);
}

// Monochrome (themed icons): the bubble alone, its dots cut out.
function monochrome(c, s) {
  const { C, bubble, tail, dots } = mark(s);
  c.shape(
    (x, y) => {
      const box = roundBoxSdf(x, y, C, C + bubble.y, bubble.w, bubble.h, bubble.r);
      const holes = Math.min(...dots.map(([dx, dy, r]) => Math.hypot(x - dx, y - dy) - r));
      return Math.max(box, -holes);
    },
    white,
    [C - bubble.w / 2, C + bubble.y - bubble.h / 2, C + bubble.w / 2, C + bubble.y + bubble.h / 2],
  );
  c.polygon(tail, white);
}

function draw(name, size, ...layers) {
  const c = new Canvas(size, size);
  for (const layer of layers) layer(c, size / 512);
  c.save(name, here);
}

draw('adaptive-icon-background.png', 512, background);
draw('adaptive-icon-foreground.png', 512, foreground);
draw('adaptive-icon-monochrome.png', 512, monochrome);
// The legacy icon (and the web favicon's source): both layers in one square picture.
draw('icon.png', 1024, background, foreground);
