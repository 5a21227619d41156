// Draws the adaptive launcher icon's layers with pngjs: `node assets/images/make-launcher-icons.mjs`.
// 512 x 512 each (108 dp layers); the mark stays inside the 66 dp circle every launcher shows.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, hex } from './canvas.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SIZE = 512;
const C = SIZE / 2;

const primary = hex('#39AC7B');
const green = hex('#009C3B');
const white = hex('#FFFFFF');

// The mark's speech bubble, relative to the centre: a rounded box and its tail.
const bubble = { w: 176, h: 112, r: 36, y: -18 };
const tail = [
  [C - 44, C + 34],
  [C - 8, C + 34],
  [C - 60, C + 86],
];
const dots = [-40, 0, 40].map((dx) => [C + dx, C + bubble.y, 13]);

function roundBoxSdf(px, py, cx, cy, w, h, r) {
  const qx = Math.abs(px - cx) - w / 2 + r;
  const qy = Math.abs(py - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// Background: the splash's dark green, lit by two soft circles.
{
  const c = new Canvas(SIZE, SIZE);
  c.gradient(hex('#1F4A37'), hex('#0D2119'));
  c.circle(90, 100, 190, hex('#39AC7B', 34));
  c.circle(450, 470, 220, hex('#39AC7B', 26));
  c.save('adaptive-icon-background.png', here);
}

// Foreground: a green tile holding a white speech bubble with three dots.
{
  const c = new Canvas(SIZE, SIZE);
  c.roundRect(C - 124, C - 124, 248, 248, 64, primary);
  c.roundRect(C - bubble.w / 2, C + bubble.y - bubble.h / 2, bubble.w, bubble.h, bubble.r, white);
  c.polygon(tail, white);
  for (const [x, y, r] of dots) c.circle(x, y, r, green);
  c.save('adaptive-icon-foreground.png', here);
}

// Monochrome (themed icons): the bubble alone, its dots cut out.
{
  const c = new Canvas(SIZE, SIZE);
  c.shape((x, y) => {
    const box = roundBoxSdf(x, y, C, C + bubble.y, bubble.w, bubble.h, bubble.r);
    const holes = Math.min(...dots.map(([dx, dy, r]) => Math.hypot(x - dx, y - dy) - r));
    return Math.max(box, -holes);
  }, white, [C - bubble.w / 2, C + bubble.y - bubble.h / 2, C + bubble.w / 2, C + bubble.y + bubble.h / 2]);
  c.polygon(tail, white);
  c.save('adaptive-icon-monochrome.png', here);
}
