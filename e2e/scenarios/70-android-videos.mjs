// The video catalogue on the build that acts as an Android phone: a category asks the content
// server for its folder listing and shows a tile per clip, with the server's thumbnails; a tile
// opens the player at its clip, which plays (only the page on screen plays: the clip of a page
// swiped away stops); one back press leaves the player for the grid, however often it is pressed
// meanwhile, and leaves no clip playing. Another category lists its own clips, and one whose
// name holds a space plays.

import { check, holdStill, picturesLoaded, waitUntil } from '../lib/journeys.mjs';

export const name = 'android videos: listing, tiles, the player plays the page shown, back once';
export const build = 'android';

const LISTING = '/api/services/convertDirToArray';
const ATTITUDE = ['attitude_1.mp4', 'attitude_2.mp4', 'attitude_3.mp4'];

/** Every <video> element of the page: its clip's file name, whether it plays, where it is. */
function videosOf(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => {
      const box = video.getBoundingClientRect();
      return {
        file: decodeURIComponent((video.currentSrc || video.src).split('/').pop() ?? ''),
        paused: video.paused,
        time: video.currentTime,
        ready: video.readyState,
        onScreen: box.height > 0 && box.top > -box.height / 2 && box.top < innerHeight / 2,
      };
    }),
  );
}

/**
 * Waits until exactly one clip plays, the given one, on screen, its time moving on; every other
 * <video> element of the page is paused.
 */
async function expectOnlyPlaying(page, file) {
  let last = [];
  // The clip's time when it was first seen playing alone; null until then.
  let startedAt = null;
  await waitUntil(
    async () => {
      last = await videosOf(page);
      const playing = last.filter((video) => !video.paused);
      if (!(playing.length === 1 && playing[0].file === file && playing[0].onScreen)) {
        startedAt = null;
        return false;
      }
      if (startedAt === null) startedAt = playing[0].time;
      return playing[0].time > startedAt;
    },
    () => `not only ${file} playing: ${JSON.stringify(last)}`,
    20000,
  );
}

const tilePictures = (index) => `[data-testid="video-tile-${index}"] img`;

export async function run({ page, server, shot, pageErrors }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Video').click({ timeout: 15000 });

  // Attitude, the first category: its listing is asked for, one tile per clip in its order.
  await page.getByTestId('video-grid').waitFor({ timeout: 15000 });
  const listings = server.requestsTo(LISTING);
  check(listings.length === 1, `${listings.length} listing requests`);
  const query = new URLSearchParams(listings[0].query);
  check(
    query.get('path') === '/quarvel' && query.get('type') === 'data',
    `listing query ${listings[0].query}`,
  );
  for (let i = 0; i < ATTITUDE.length; i++) await picturesLoaded(page, tilePictures(i));
  check(
    (await page.locator('[data-testid^="video-tile-"]').count()) === ATTITUDE.length,
    'not one tile per clip',
  );
  const thumb = await page.getByTestId('video-tile-0').locator('img').first().getAttribute('src');
  check(
    thumb.includes('/api/image/0x0/') && thumb.endsWith('/quarvel/Attitude/attitude_1.mp4.png'),
    `tile 0 shows ${thumb}`,
  );
  check((await videosOf(page)).length === 0, 'the grid loads clips itself');
  await page.evaluate(() => document.fonts.ready);
  await shot('70-android-videos-grid');

  // The second tile opens the player at its clip, which plays on screen.
  // On the tile, off its play mark (a button of its own in the middle).
  await page.getByTestId('video-tile-1').click({ position: { x: 24, y: 24 } });
  await page.getByTestId('video-player').waitFor({ timeout: 15000 });
  await expectOnlyPlaying(page, ATTITUDE[1]);
  await shot('70-android-videos-player');

  // A swipe to the next page: its clip plays, the one swiped away no longer does.
  const pager = page.getByTestId('player-pager');
  const box = await pager.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await expectOnlyPlaying(page, ATTITUDE[2]);
  await shot('70-android-videos-player-next');

  // Back, pressed twice in a row: the player leaves once, the grid (not Home) shows again.
  await page.getByTestId('player-back-2').dblclick();
  await page.getByTestId('video-player').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('video-grid').waitFor({ timeout: 10000 });
  await holdStill(
    page,
    500,
    'the second press, were it taken, would have left the dashboard by now',
  );
  check(await page.getByTestId('dashboard').isVisible(), 'the dashboard left with the player');
  check(await page.getByTestId('video-tile-0').isVisible(), 'the grid is not shown');
  const left = await videosOf(page);
  check(
    left.every((video) => video.paused),
    `a clip still plays: ${JSON.stringify(left)}`,
  );
  check(server.requestsTo(LISTING).length === 1, 'the grid asked for its listing again');

  // Another category asks afresh; a clip whose name holds a space plays from its address.
  await page.getByTestId('category-6').click();
  await page.getByTestId('video-category-6').waitFor({ timeout: 15000 });
  await page.getByTestId('video-tile-1').waitFor({ timeout: 15000 });
  check(server.requestsTo(LISTING).length === 2, 'Funny did not ask for its listing');
  await picturesLoaded(page, tilePictures(0));
  // On the tile, off its play mark (a button of its own in the middle).
  await page.getByTestId('video-tile-0').click({ position: { x: 24, y: 24 } });
  await page.getByTestId('video-player').waitFor({ timeout: 15000 });
  await expectOnlyPlaying(page, 'clip one.mp4');
  check(
    server.requestsTo('/data/uploads/quarvel/Funny/clip one.mp4').length > 0,
    'the clip was not asked for by its folder and name',
  );
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
