/*
 * Runs the real request functions and address builders against a content server started for the
 * tests, so that both sides must agree on field order, encoding and status codes. Page requests go
 * through two helpers: one that insists on a page and one that hands back the raw result for the
 * failure cases. The server handle is a function, called within the tests to get the current
 * address, token and recorded requests. The last group starts a server over a temporary library of
 * its own, which has to be filled before the tests run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runContentServer } from '../../../../content-server/testSupport';
import { IMAGE_CATEGORY_ROWS, VIDEO_CATEGORY_ROWS } from '@/catalogue';
import {
  fetchImagePage,
  fetchVideoListing,
  videoFileAddress,
  videoThumbnailAddress,
  type ImagePageResult,
} from '@/Controller/api';

const running = runContentServer();

/**
 * A title missing from the table gives undefined in spite of the "!", and the test then fails
 * where it reads catId.
 */
const rowNamed = (title: string) => IMAGE_CATEGORY_ROWS.find((row) => row.screenName === title)!;

/**
 * Throws on a failure, which both narrows the type to a page and names the failing key and kind.
 * The default token is evaluated at each call, so the server is asked for it only once a test is
 * running.
 */
async function page(catId: string, key: number, excludedIds: string[], token = running().appToken) {
  const result = await fetchImagePage({ key, excludedIds, catId, token, base: running().url });
  if (result.kind !== 'ok') throw new Error(`page ${key} failed: ${result.kind}`);
  return result;
}

async function pageResult(catId: string, token: string): Promise<ImagePageResult> {
  return fetchImagePage({ key: 0, excludedIds: [], catId, token, base: running().url });
}

describe('page requests against the content server', () => {
  it('sends the five fields in order and pages through a category by the items received', async () => {
    const { catId } = rowNamed('LoveImageCategoryScreen'); // 24 items
    // The start key counts items, not pages: 0, 10 and 20 over 24 items give 10, 10 and 4. Each
    // request also excludes the ids received so far.
    const first = await page(catId, 0, []);
    expect(first.items).toHaveLength(10);
    const second = await page(catId, 10, first.ids);
    const third = await page(catId, 20, [...first.ids, ...second.ids]);
    expect(third.items).toHaveLength(4);
    const sent = running()
      .requestsTo('/awimages')
      .map((r) => r.fields);
    expect(sent[0]).toEqual([
      ['len', '10'],
      ['start', '0'],
      ['except', ''],
      ['id', running().appToken],
      ['cat_id', 'U1dtNTdaeWdjZ0hPenA='],
    ]);
    // Index 2 is the "except" field of the third request: the twenty ids of the first two pages,
    // in the order received and joined by commas.
    expect(sent[2][2]).toEqual(['except', [...first.ids, ...second.ids].join(',')]);
    // no item comes twice
    expect(new Set([...first.ids, ...second.ids, ...third.ids]).size).toBe(24);
  });

  it('keeps a key with equals signs byte for byte', async () => {
    const { catId } = rowNamed('ilusionImageCategoryScreen');
    expect(catId).toBe('T2tiOEpJVFlNMG5IUw==');
    const first = await page(catId, 0, []);
    expect(first.items.length).toBeGreaterThan(0);
    // Index 0 has to be this test's own request, so the check relies on the request record
    // starting empty for the test.
    expect(running().requestsTo('/awimages')[0].fields[4]).toEqual(['cat_id', catId]);
  });

  // The rows hold functions because the server handle is called inside them, which has to wait
  // until the test runs. The 201 row shows that a success status other than 200 is refused too.
  it.each([
    ['a server error', () => running().failNextImageRequests(1, 500), server_token, 500],
    ['a 201 answer', () => running().failNextImageRequests(1, 201), server_token, 201],
    ['an unknown token', () => undefined, () => 'B'.repeat(40), 403],
  ])('is a status failure on %s', async (_, arrange, token, status) => {
    arrange();
    const result = await pageResult(rowNamed('MiscImageCategoryScreen').catId, token());
    expect(result).toMatchObject({ kind: 'status', status });
  });

  it('is a network failure when no server answers', async () => {
    // No adapter is given, so the app's own client makes the attempt. The test relies on nothing
    // listening on port 9 of the local machine.
    const result = await fetchImagePage({
      key: 0,
      excludedIds: [],
      catId: 'K',
      base: 'http://127.0.0.1:9/',
    });
    expect(result.kind).toBe('network');
  });
});

/**
 * A function declaration is hoisted, which lets the table above refer to it before this point.
 */
function server_token(): string {
  return running().appToken;
}

describe('the video listing and addresses against the content server', () => {
  // The loop checks just that each folder is found, since a folder may rightly be empty: "Breakup"
  // is found with no files. In lower case the same title is not found, because the match is exact;
  // "found" is what tells these two empty lists apart.
  it('every category of the table finds its folder, in the server order', async () => {
    for (const row of VIDEO_CATEGORY_ROWS) {
      const result = await fetchVideoListing({ title: row.title, base: running().url });
      expect(result).toMatchObject({ kind: 'ok', found: true });
    }
    const funny = await fetchVideoListing({ title: 'Funny', base: running().url });
    expect(funny).toEqual({ kind: 'ok', found: true, files: ['clip one.mp4', 'funny_2.mp4'] });
    const breakup = await fetchVideoListing({ title: 'Breakup', base: running().url });
    expect(breakup).toEqual({ kind: 'ok', found: true, files: [] });
    const lower = await fetchVideoListing({ title: 'breakup', base: running().url });
    expect(lower).toEqual({ kind: 'ok', found: false, files: [] });
  });

  it('a file name with a space reaches its video and its thumbnail', async () => {
    const base = running().url;
    const video = videoFileAddress('Funny', 'clip one.mp4', base);
    expect(video).toBe(`${base}data/uploads/quarvel/Funny/clip%20one.mp4`);
    // Uses plain fetch on the built address, so a wrong encoding shows up as a failed answer and
    // not merely as a different string.
    expect((await fetch(video)).status).toBe(200);
    for (const size of ['0x0', '200x200'] as const) {
      const answer = await fetch(videoThumbnailAddress('Funny', 'clip one.mp4', size, base));
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('is a network failure when no server answers', async () => {
    const result = await fetchVideoListing({ title: 'Funny', base: 'http://127.0.0.1:9/' });
    expect(result.kind).toBe('network');
  });
});

describe('video names outside ASCII, against a library of their own', () => {
  // The body of a describe runs while tests are being collected, before any hook or test. The
  // folder and file therefore exist by the time the server is asked for them.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'videos-'));
  const folder = 'भजन & more';
  const file = 'गीत #1 ü.mp4';
  fs.mkdirSync(path.join(dataDir, 'quarvel', folder), { recursive: true });
  fs.writeFileSync(path.join(dataDir, 'quarvel', folder, file), Buffer.from('not really a video'));
  const library = runContentServer({ webDir: null, dataDir });
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('lists the folder and reaches the file and its thumbnail by their encoded names', async () => {
    const base = library().url;
    const listing = await fetchVideoListing({ title: folder, base });
    // The listing gives the raw name back, and the address builders do the encoding. Encoding it
    // earlier would encode the percent signs a second time.
    expect(listing).toEqual({ kind: 'ok', found: true, files: [file] });
    const video = videoFileAddress(folder, file, base);
    expect(video).toBe(
      `${base}data/uploads/quarvel/${encodeURIComponent(folder)}/${encodeURIComponent(file)}`,
    );
    expect(await (await fetch(video)).text()).toBe('not really a video');
    const thumbnail = await fetch(videoThumbnailAddress(folder, file, '200x200', base));
    expect(thumbnail.status).toBe(200);
  });
});
