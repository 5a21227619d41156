// Saving on the build that acts as an Android phone (API level 29, the folder road): a picture
// from the image grid and one from the viewer, a clip from a video tile and one from the player,
// each with "Download Completed"; Downloads then lists what was saved under its two segments,
// newest first, each item holding the very bytes the server sent.
import {
  blobSizes,
  check,
  isClipDownload,
  isPictureDownload,
  openDownloads,
  picturesLoaded,
  playingClipSize,
  saveGridPictures,
  saveWith,
} from '../lib/journeys.mjs';

export const name = 'android saving: grid, viewer, tile and player saves reach Downloads';
export const build = 'android';

const SAVED_PICTURES = '[data-testid^="saved-thumb-"] img';

/**
 * Three taps on a picture's save icon while its download is held up: the "Downloading..." card
 * takes the second and third, so one download runs and one file is saved (Downloads then lists
 * it once). Returns the picture's size in bytes.
 */
async function tripleTapSave(page, icon) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let downloads = 0;
  const hold = (url) => isPictureDownload(url.href);
  await page.route(hold, async (route) => {
    // The viewer's own pictures come from the same addresses; the save fetches.
    if (route.request().resourceType() === 'fetch') {
      downloads++;
      await held;
    }
    await route.continue();
  });
  const box = await page.getByTestId(icon).boundingBox();
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const answer = page.waitForResponse(
    (response) =>
      response.request().resourceType() === 'fetch' && isPictureDownload(response.url()),
    { timeout: 15000 },
  );
  await tap();
  await page.getByText('Downloading...', { exact: true }).waitFor({ timeout: 10000 });
  await tap();
  await tap();
  release();
  const bytes = (await (await answer).body()).length;
  await page.getByText('Downloading...', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Download Completed', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.unroute(hold);
  check(downloads === 1, `three taps on save started ${downloads} downloads`);
  return bytes;
}

export async function run({ page, shot, pageErrors }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });

  // Pictures: the first tile's from the grid, then the third's from the viewer (tapped thrice).
  const [gridPicture] = await saveGridPictures(page, 1);
  await page.getByTestId('image-tile-2').click();
  await page.getByTestId('viewer-image-2').waitFor({ timeout: 15000 });
  const viewerPicture = await tripleTapSave(page, 'viewer-download-2');
  await shot('75-android-saving-viewer');
  await page.getByTestId('viewer-back-2').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 15000 });

  // Clips: the first tile's from the grid, then the second's from the player.
  await page.getByTestId('tab-Video').click();
  await page.getByTestId('video-tile-1').waitFor({ timeout: 15000 });
  const tileClip = await saveWith(
    page,
    'video-download-0',
    isClipDownload('Attitude', 'attitude_1.mp4'),
  );
  // On the tile, off its play mark (a button of its own in the middle).
  await page.getByTestId('video-tile-1').click({ position: { x: 24, y: 24 } });
  await page.getByTestId('video-player').waitFor({ timeout: 15000 });
  const playerClip = await saveWith(
    page,
    'player-download-1',
    isClipDownload('Attitude', 'attitude_2.mp4'),
  );
  await page.getByTestId('player-back-1').click();
  await page.getByTestId('video-player').waitFor({ state: 'detached', timeout: 15000 });
  check(gridPicture !== viewerPicture, 'both saved pictures have one size: their order is untold');
  check(tileClip !== playerClip, 'both saved clips have one size: their order is untold');

  // Back to Home, then Downloads: both pictures, the viewer's first.
  await openDownloads(page);
  await page.getByTestId('saved-grid-picture').waitFor({ timeout: 15000 });
  await picturesLoaded(page, SAVED_PICTURES, 2);
  const pictures = await blobSizes(page, SAVED_PICTURES);
  check(
    JSON.stringify(pictures) === JSON.stringify([viewerPicture, gridPicture]),
    `saved pictures listed as ${JSON.stringify(pictures)}, saved ${gridPicture} then ${viewerPicture}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await shot('75-android-saving-downloads-pictures');

  // Both clips; the first tile opens the player pager at the newest, which plays from its file.
  await page.getByTestId('downloads-tab-Video').click();
  await page.getByTestId('saved-grid-video').waitFor({ timeout: 15000 });
  const tiles = await page.locator('[data-testid^="saved-tile-"]').count();
  check(tiles === 2, `${tiles} saved clips listed`);
  // Each tile shows its clip's first frame, drawn by the page at the clip's size.
  await picturesLoaded(page, SAVED_PICTURES, 2);
  const frames = await page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)].map((img) => `${img.naturalWidth}x${img.naturalHeight}`),
    SAVED_PICTURES,
  );
  check(
    frames.every((size) => size === '360x640'),
    `the clips' thumbnails are ${frames.join(', ')}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await shot('75-android-saving-downloads-videos');
  await page.getByTestId('saved-tile-0').click();
  await page.getByTestId('saved-media-body').waitFor({ timeout: 15000 });
  const playing = await playingClipSize(page);
  check(
    playing === playerClip,
    `the newest clip is ${playing} bytes, the player saved ${playerClip}`,
  );
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
