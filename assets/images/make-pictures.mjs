// Draws the app's raster pictures with pngjs: `node assets/images/make-pictures.mjs`.
// Every picture is simple vector-like artwork drawn here, kept small on disk.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas as BaseCanvas, hex } from './canvas.mjs';

const here = dirname(fileURLToPath(import.meta.url));

class Canvas extends BaseCanvas {
  save(name) {
    super.save(name, here);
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

// The play mark over saved-video tiles: a white triangle in a dark, see-through disc.
{
  const c = new Canvas(96, 96);
  c.circle(48, 48, 46, hex('#000000', 110));
  c.ring(48, 48, 44, 3, white);
  c.polygon([[38, 28], [38, 68], [70, 48]], white);
  c.save('Play.png');
}
