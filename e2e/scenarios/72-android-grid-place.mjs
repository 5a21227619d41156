// The video grid and the saved grids keep their place under what they open, on the build that
// acts as an Android phone: a scrolled video category opens the player from a tile, and back (the
// player's own control, then the system back) shows the grid at the same scroll offset with the
// same tiles, about a screenful built and no second listing request. Downloads' picture and clip
// grids, scrolled, do the same under their pagers. A mouse press that goes down on a saved clip's
// tile while its thumbnail is still being made, and comes up after the thumbnail is in, opens the
// pager.
import {
  check,
  holdStill,
  isClipDownload,
  openDownloads,
  picturesLoaded,
  playingCount,
  samePlace,
  saveGridPictures,
  saveWith,
  settledPlace,
  systemBack,
  wheelOver,
} from '../lib/journeys.mjs';

export const name =
  'android grids: the video and saved grids keep their place under the player and pagers';
export const build = 'android';

const LISTING = '/api/services/convertDirToArray';
const MOTIVATIONAL = 12; // its strip index; twelve clips on the demo server
const PICTURES_SAVED = 8;
const CLIPS_SAVED = 8;

/** The clip file a video tile shows, read from its thumbnail's address. */
async function tileClip(page, index) {
  const src = await page
    .getByTestId(`video-tile-${index}`)
    .locator('img')
    .first()
    .getAttribute('src');
  return decodeURIComponent(src.split('/').pop()).replace(/\.png$/, '');
}

/**
 * Opens the player from an on-screen tile of the scrolled video grid (off its play mark), checks
 * it plays that clip, leaves with `leave`, and checks the grid is where it was.
 */
async function throughPlayer(page, server, shot, stop, leave) {
  const before = await settledPlace(page, 'video-grid', 'video-tile-', server);
  const listings = server.requestsTo(LISTING).length;
  check(before.offset > 0, `${stop}: the video grid was not scrolled`);
  const index = before.onScreen[Math.floor(before.onScreen.length / 2)];
  const file = await tileClip(page, index);

  await page.getByTestId(`video-tile-${index}`).click({ position: { x: 24, y: 24 } });
  await page.getByTestId('video-player').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('video')].some(
        (v) => !v.paused && v.currentTime > 0.2 && decodeURIComponent(v.currentSrc).endsWith(name),
      ),
    `/${file}`,
    { timeout: 15000 },
  );
  const covered = await settledPlace(page, 'video-grid', 'video-tile-');
  check(
    covered.built <= before.built,
    `${stop}: the covered grid built ${covered.built} tiles (${before.built} before)`,
  );
  await shot(`72-video-player-${stop}`);

  await leave(index);
  await page.getByTestId('video-player').waitFor({ state: 'detached', timeout: 15000 });
  const after = await settledPlace(page, 'video-grid', 'video-tile-', server);
  await shot(`72-video-grid-back-${stop}`);
  samePlace(before, after, stop);
  await holdStill(page, 500, 'the grid, shown again, would ask for its listing by now');
  check(
    server.requestsTo(LISTING).length === listings,
    `${stop}: the grid asked for its listing again`,
  );
  check((await playingCount(page)) === 0, `${stop}: a clip still plays under the grid`);
  return after;
}

/** Opens the pager from an on-screen tile of the scrolled saved grid, back, same place. */
async function throughPager(page, shot, kind) {
  const grid = `saved-grid-${kind}`;
  const before = await settledPlace(page, grid, 'saved-tile-');
  check(before.offset > 0, `${kind}: the saved grid was not scrolled`);
  const index = before.onScreen[Math.floor(before.onScreen.length / 2)];

  await page.getByTestId(`saved-tile-${index}`).click({ position: { x: 24, y: 24 } });
  await page.getByTestId('saved-media-body').waitFor({ timeout: 15000 });
  await page.getByTestId(`saved-media-page-${index}`).waitFor({ timeout: 10000 });
  const covered = await settledPlace(page, grid, 'saved-tile-');
  check(
    covered.built <= before.built,
    `${kind}: the covered grid built ${covered.built} tiles (${before.built} before)`,
  );
  await shot(`72-saved-${kind}-pager`);

  await page.getByTestId(`saved-media-back-${index}`).click();
  await page.getByTestId('saved-media-body').waitFor({ state: 'detached', timeout: 15000 });
  const after = await settledPlace(page, grid, 'saved-tile-');
  await shot(`72-saved-${kind}-back`);
  samePlace(before, after, kind);
  check((await playingCount(page)) === 0, `${kind}: a clip still plays under the grid`);
}

export async function run({ page, server, shot, pageErrors }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });

  // Pictures to fill Downloads: the first tiles of the first image category.
  await saveGridPictures(page, PICTURES_SAVED);

  // Motivational: a listing of its own, clips saved from its first tiles.
  await page.getByTestId('tab-Video').click();
  await page.getByTestId('video-grid').waitFor({ timeout: 15000 });
  await page.getByTestId(`category-${MOTIVATIONAL}`).click();
  await page.getByTestId(`video-category-${MOTIVATIONAL}`).waitFor({ timeout: 15000 });
  await page.getByTestId('video-tile-0').waitFor({ timeout: 15000 });
  check(server.requestsTo(LISTING).length === 2, 'Motivational did not ask for its listing');
  for (let i = 0; i < CLIPS_SAVED; i++) {
    const file = await tileClip(page, i);
    await saveWith(page, `video-download-${i}`, isClipDownload('Motivational', file));
  }

  // Half-way down, then at the end of the grid.
  await wheelOver(page, 'video-grid', 2);
  const halfWay = await throughPlayer(page, server, shot, 'half-way', (index) =>
    page.getByTestId(`player-back-${index}`).click(),
  );
  check(halfWay.built <= 12, `${halfWay.built} tiles built`);
  await wheelOver(page, 'video-grid', 6);
  const atEnd = await throughPlayer(page, server, shot, 'end', () => systemBack(page));
  check(atEnd.onScreen.includes(11), 'the last tile is not on screen at the end');

  // Downloads: the picture grid, scrolled, under its pager.
  await openDownloads(page);
  await page.getByTestId('saved-grid-picture').waitFor({ timeout: 15000 });
  check(
    (await page.locator('[data-testid^="saved-tile-"]').count()) >= 4,
    'the saved pictures are not listed',
  );
  await wheelOver(page, 'saved-grid-picture', 1);
  await throughPager(page, shot, 'picture');

  // The clips: a press held on a tile while its thumbnail is made opens the pager as it is let go.
  await page.getByTestId('downloads-tab-Video').click();
  const tile = page.getByTestId('saved-tile-0');
  await tile.waitFor({ timeout: 15000 });
  const box = await tile.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  const pending = (await page.getByTestId('saved-thumb-0').count()) === 0;
  await page.getByTestId('saved-thumb-0').waitFor({ timeout: 15000 });
  await page.mouse.up();
  await page
    .getByTestId('saved-media-body')
    .waitFor({ timeout: 10000 })
    .catch(() => {
      throw new Error(
        `a press on a saved clip's tile opened no pager (thumbnail ${pending ? 'made during the press' : 'already in'})`,
      );
    });
  await page.getByTestId('saved-media-back-0').click();
  await page.getByTestId('saved-media-body').waitFor({ state: 'detached', timeout: 15000 });

  await picturesLoaded(page, '[data-testid^="saved-thumb-"] img', CLIPS_SAVED);
  await wheelOver(page, 'saved-grid-video', 1);
  await throughPager(page, shot, 'video');
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
