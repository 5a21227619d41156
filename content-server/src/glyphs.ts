/**
 * A small 5x7 block font for the letters and digits drawn onto the demo pictures and video
 * thumbnails. Each glyph is seven rows of five cells; "#" is a filled cell.
 */
const FONT: Record<string, string> = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
  L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  Z: '#####|....#|...#.|..#..|.#...|#....|#####',
  '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  '2': '.###.|#...#|....#|...#.|..#..|.#...|#####',
  '3': '####.|....#|....#|.###.|....#|....#|####.',
  '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  '5': '#####|#....|####.|....#|....#|#...#|.###.',
  '6': '.###.|#....|#....|####.|#...#|#...#|.###.',
  '7': '#####|....#|...#.|..#..|.#...|.#...|.#...',
  '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  '9': '.###.|#...#|#...#|.####|....#|....#|.###.',
  ' ': '.....|.....|.....|.....|.....|.....|.....',
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** The filled cells of one character (unknown characters draw as a full block). */
export function glyphRows(char: string): boolean[][] {
  const pattern = FONT[char.toUpperCase()] ?? '#####|#####|#####|#####|#####|#####|#####';
  return pattern.split('|').map((row) => [...row].map((cell) => cell === '#'));
}

export type Rgb = [number, number, number];

/**
 * Draws `text` into an RGBA buffer of the given width with cells of `cell` pixels, its top-left
 * corner at (x, y), with a one-cell shadow so it reads on any background.
 */
export function drawText(
  data: Uint8Array,
  width: number,
  height: number,
  text: string,
  x: number,
  y: number,
  cell: number,
  colour: Rgb,
  shadow: Rgb = [0, 0, 0],
): void {
  const fill = (px: number, py: number, rgb: Rgb) => {
    for (let dy = 0; dy < cell; dy++) {
      const row = py + dy;
      if (row < 0 || row >= height) continue;
      for (let dx = 0; dx < cell; dx++) {
        const col = px + dx;
        if (col < 0 || col >= width) continue;
        const i = (row * width + col) * 4;
        data[i] = rgb[0];
        data[i + 1] = rgb[1];
        data[i + 2] = rgb[2];
        data[i + 3] = 255;
      }
    }
  };
  const offset = Math.max(1, Math.round(cell / 3));
  for (const [pass, rgb] of [[offset, shadow] as const, [0, colour] as const]) {
    [...text].forEach((char, n) => {
      const left = x + n * (GLYPH_WIDTH + 1) * cell;
      glyphRows(char).forEach((row, r) =>
        row.forEach((on, c) => {
          if (on) fill(left + c * cell + pass, y + r * cell + pass, rgb);
        }),
      );
    });
  }
}

/** Width in pixels of `text` drawn with cells of `cell` pixels. */
export function textWidth(text: string, cell: number): number {
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * cell;
}

/** A colour on the hue circle (0 to 360), fully saturated and of the given lightness (0 to 1). */
export function hueColour(hue: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.85;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
