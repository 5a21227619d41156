/*
 * Exercises the content server's video library over real HTTP, the way a client would reach it.
 * One server and one parsed listing, both made before the first test, are shared by the tests
 * here, which only read them. The listing also supplies the work: its folder and file names are
 * turned into the video and thumbnail addresses that the longest test fetches. The path decoder is
 * called directly as well, without a request.
 */
import { PNG } from 'pngjs';

import { VIDEO_CATEGORY_TITLES } from '../../src/catalogue';
import { createContentServer, type ContentServer } from '../src/app';
import { decodeSegments, type Listing } from '../src/videos';

const THUMB = 'crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel';

/** White pixels in the middle third of a picture, across and down. */
function whiteInMiddle(png: PNG): number {
  let count = 0;
  // The start is rounded down and the end is exclusive, so a width of 200 scans columns 66 to 133
  // and a width of 360 scans 120 to 239.
  for (let y = Math.floor(png.height / 3); y < (2 * png.height) / 3; y++) {
    for (let x = Math.floor(png.width / 3); x < (2 * png.width) / 3; x++) {
      // pngjs decodes to four bytes per pixel, row by row. Alpha is ignored, and only exact 255s
      // count, so a slightly darker edge pixel does not.
      const i = (y * png.width + x) * 4;
      if (png.data[i] === 255 && png.data[i + 1] === 255 && png.data[i + 2] === 255) count++;
    }
  }
  return count;
}

describe('video library', () => {
  let server: ContentServer;
  let listing: Listing;
  beforeAll(async () => {
    server = await createContentServer();
    listing = await (
      await fetch(`${server.url}api/services/convertDirToArray?path=/quarvel&type=data`)
    ).json();
  });
  afterAll(() => server.close());

  it('lists the fourteen category folders first, in strip order, each with its file names', () => {
    expect(listing.folders.slice(0, 14).map((folder) => folder.name)).toEqual([
      ...VIDEO_CATEGORY_TITLES,
    ]);
    for (const folder of listing.folders) {
      expect(typeof folder.name).toBe('string');
      expect(Array.isArray(folder.sub_dir.files)).toBe(true);
      for (const file of folder.sub_dir.files) expect(typeof file).toBe('string');
    }
    const files = (name: string) =>
      listing.folders.find((folder) => folder.name === name)!.sub_dir.files;
    // A category without videos must still be listed, with an empty array rather than no entry.
    expect(files('Breakup')).toEqual([]);
    expect(files('Funny')).toContain('clip one.mp4');
    // Enough for its grid to scroll on a phone.
    expect(files('Motivational')).toHaveLength(12);
    // Makes sure the address test below meets a folder name that really needs encoding.
    expect(listing.folders.some((folder) => folder.name.includes(' '))).toBe(true);
  });

  // Each row spoils one thing: the path, the type, then the path left out.
  it.each([['path=/other&type=data'], ['path=/quarvel&type=files'], ['type=data']])(
    'refuses the listing query %s',
    async (query) => {
      const res = await fetch(`${server.url}api/services/convertDirToArray?${query}`);
      expect(res.status).toBe(400);
    },
  );

  it('serves every listed video and both thumbnail sizes under percent-encoded addresses', async () => {
    const pairs = listing.folders.flatMap((folder) =>
      folder.sub_dir.files.map((file) => [folder.name, file]),
    );
    // Without this an empty listing would skip the loop and pass.
    expect(pairs.length).toBeGreaterThan(10);
    for (const [folder, file] of pairs) {
      // Folder and file are encoded apart so the slash between them stays a separator: "Funny" and
      // "clip one.mp4" give Funny/clip%20one.mp4.
      const encoded = `${encodeURIComponent(folder)}/${encodeURIComponent(file)}`;
      const video = await fetch(`${server.url}data/uploads/quarvel/${encoded}`);
      // The address sits on both sides so that a failure shows which file broke.
      expect([encoded, video.status, video.headers.get('content-type')]).toEqual([
        encoded,
        200,
        'video/mp4',
      ]);
      const bytes = Buffer.from(await video.arrayBuffer());
      // An MP4 file opens with a four-byte box size followed by the box type, hence bytes 4 to 7.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      for (const [size, width, height] of [
        ['200x200', 200, 200],
        ['0x0', 360, 640],
      ] as const) {
        const thumb = await fetch(`${server.url}api/image/${size}/${THUMB}/${encoded}.png`);
        expect([encoded, size, thumb.status, thumb.headers.get('content-type')]).toEqual([
          encoded,
          size,
          200,
          'image/png',
        ]);
        const png = PNG.sync.read(Buffer.from(await thumb.arrayBuffer()));
        expect([png.width, png.height]).toEqual([width, height]);
        // The middle stays plain: the app's tiles draw their own play mark there.
        expect([encoded, size, whiteInMiddle(png)]).toEqual([encoded, size, 0]);
      }
    }
  });

  it('answers a byte range so players can seek', async () => {
    const url = `${server.url}data/uploads/quarvel/Funny/clip%20one.mp4`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const res = await fetch(url, { headers: { range: 'bytes=100-299' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-299/${whole.length}`);
    // Range ends are inclusive and subarray ends are not, so 100-299 is the 200 bytes up to index
    // 300.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(100, 300))).toBe(true);
  });

  // Slashes and backslashes in the climbs are percent-encoded because fetch would resolve plain
  // "../" itself, and the server would never see it.
  it.each([
    ['a file that does not exist', 'data/uploads/quarvel/Funny/none.mp4'],
    ['a folder that does not exist', 'data/uploads/quarvel/Nope/clip%20one.mp4'],
    ['an encoded climb out of the library', 'data/uploads/quarvel/..%2F..%2Fsrc/app.ts'],
    ['a climb hidden in the file name', 'data/uploads/quarvel/Funny/..%2F..%2F..%2Fsrc%2Fapp.ts'],
    ['an encoded backslash', 'data/uploads/quarvel/Funny/..%5C..%5Capp.ts'],
    ['a dot segment as folder', 'data/uploads/quarvel/%2E%2E/catalogue.ts'],
    ['a folder without a file', 'data/uploads/quarvel/Funny'],
    ['a thumbnail of a missing video', `api/image/200x200/${THUMB}/Funny/none.mp4.png`],
    ['a thumbnail of another size', `api/image/100x100/${THUMB}/Funny/clip%20one.mp4.png`],
    ['a thumbnail without ".png"', `api/image/0x0/${THUMB}/Funny/clip%20one.mp4`],
  ])('gives 404 for %s', async (_name, rest) => {
    const res = await fetch(`${server.url}${rest}`);
    expect(res.status).toBe(404);
  });

  it('refuses broken percent-encoding', async () => {
    const res = await fetch(`${server.url}data/uploads/quarvel/Funny/clip%E0%A4.mp4`);
    expect([400, 404]).toContain(res.status);
  });

  // Names are judged after decoding, so "%2e" is refused as a dot segment, while "%2B" becomes an
  // ordinary plus sign.
  it.each([
    ['Funny/clip%20one.mp4', ['Funny', 'clip one.mp4']],
    ['Good%20Vibes/a%2Bb.mp4', ['Good Vibes', 'a+b.mp4']],
    ['a/..', null],
    ['a//b', null],
    ['a%00/b', null],
    ['%2e/b', null],
    ['a/b%E0%A4', null],
  ])('decodeSegments(%s)', (raw, expected) => {
    expect(decodeSegments(raw)).toEqual(expected);
  });
});
