// Downloads on the build that acts as an Android phone, with saved items: each segment's pager
// opens at the tapped item, a share hands the saved file itself (under its own name, with the
// sibling app's store page) to the browser's share sheet, and a delete asks first: "Cancel" keeps
// the item, "ok" removes it, and removing the last item closes the pager onto the placeholder.
// The browser's share sheet here is a stand-in that records what it is given, as a phone's
// browser would take it.
import {
  blobSizes,
  check,
  holdStill,
  isClipDownload,
  openDownloads,
  picturesLoaded,
  playingClipSize,
  playingCount,
  saveGridPictures,
  saveWith,
  shownInFull,
} from '../lib/journeys.mjs';

export const name = 'android downloads: pagers, share, delete (cancel, ok, the last closes)';
export const build = 'android';
export const openApp = false;

const SIBLING_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tessaloom.quotes';

/** A share sheet that takes every file and keeps what it was given (name, type, size, text). */
function recordingShareSheet() {
  window.sharedWithSheet = [];
  navigator.canShare = () => true;
  navigator.share = async (data) => {
    window.sharedWithSheet.push({
      text: data.text,
      files: (data.files ?? []).map((file) => ({
        name: file.name,
        type: file.type,
        size: file.size,
      })),
    });
  };
}

const shared = (page) => page.evaluate(() => window.sharedWithSheet);

/** A file's name may be a pattern: a saved file's own name, whose number the save picked. */
async function sharedOnce(page, before, { text, files }) {
  await page.waitForFunction((n) => window.sharedWithSheet.length > n, before, { timeout: 10000 });
  const all = await shared(page);
  check(all.length === before + 1, `${all.length - before} shares for one tap`);
  const gotFiles = all[before].files;
  const named = (name, i) =>
    !(name instanceof RegExp) ? name : name.test(gotFiles[i]?.name) ? gotFiles[i].name : `${name}`;
  const expected = JSON.stringify({
    text,
    files: files.map((f, i) => ({ ...f, name: named(f.name, i) })),
  });
  const got = JSON.stringify(all[before]);
  check(got === expected, `shared ${got}, not ${expected}`);
}

/** Deletes the pager's item at the index, answering the dialog with the button given. */
async function deleteAnswering(page, index, button, shot) {
  await page.getByTestId('progress-overlay').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByTestId(`saved-media-delete-${index}`).click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText('Confirm Deletion', { exact: true }).waitFor();
  if (shot) {
    await shownInFull(dialog); // it fades in
    await shot();
  }
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
}

/** Waits until the pager holds this many pages (it draws them as it lays itself out). */
async function pagesCount(page, count, message) {
  await page
    .waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="saved-media-page-"]').length === n,
      count,
      { timeout: 10000 },
    )
    .catch(() => {
      throw new Error(message);
    });
}

export async function run({ page, context, server, shot, pageErrors }) {
  await context.addInitScript(recordingShareSheet);
  await page.goto(server.url, { waitUntil: 'load' });
  await page.getByTestId('lets-start').click({ timeout: 30000 });

  // Two pictures from the grid, one clip from a tile.
  const [older, newer] = await saveGridPictures(page, 2);
  await page.getByTestId('tab-Video').click();
  await page.getByTestId('video-tile-0').waitFor({ timeout: 15000 });
  const clip = await saveWith(
    page,
    'video-download-0',
    isClipDownload('Attitude', 'attitude_1.mp4'),
  );
  check(older !== newer, 'both saved pictures have one size: their order is untold');
  await openDownloads(page);

  // The picture pager opens at the tapped (newest) picture.
  await picturesLoaded(page, '[data-testid^="saved-thumb-"] img', 2);
  await page.getByTestId('saved-tile-0').click();
  await page.getByTestId('saved-media-body').waitFor({ timeout: 15000 });
  await picturesLoaded(page, '[data-testid="saved-page-picture-0"] img', 1);
  const shown = await blobSizes(page, '[data-testid="saved-page-picture-0"] img');
  check(shown[0] === newer, `the pager opened on a ${shown[0]}-byte picture, not the newest`);
  await pagesCount(page, 2, 'the pager does not hold both pictures');
  await shot('80-android-downloads-picture-pager');

  // Share: the saved file itself, under its own name, with the sibling app's page.
  await holdStill(page, 1100, "a share counts only a second after the pager's start");
  await page.getByTestId('saved-media-share-0').click();
  await sharedOnce(page, 0, {
    text: SIBLING_STORE_PAGE,
    files: [{ name: /^Tessaloom-Image_\d{4}\.jpg$/, type: 'image/jpeg', size: newer }],
  });

  // Delete: "Cancel" keeps both, "ok" removes the shown one and the pager stays on the other.
  await deleteAnswering(page, 0, 'Cancel', () => shot('80-android-downloads-delete-dialog'));
  await pagesCount(page, 2, '"Cancel" removed a picture');
  await deleteAnswering(page, 0, 'ok');
  await pagesCount(page, 1, '"ok" did not remove the picture');
  await picturesLoaded(page, '[data-testid="saved-page-picture-0"] img', 1);
  const left = await blobSizes(page, '[data-testid="saved-page-picture-0"] img');
  check(left[0] === older, `the picture left is ${left[0]} bytes, not the older one`);

  // Deleting the last picture closes the pager: the grid shows its placeholder.
  await deleteAnswering(page, 0, 'ok');
  await page.getByTestId('saved-media-body').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('saved-pictures').getByTestId('no-media').waitFor({ timeout: 10000 });

  // The clip's pager plays it; share hands the saved clip itself; deleting it, the last, closes
  // the pager.
  await page.getByTestId('downloads-tab-Video').click();
  // The tile is tapped once its thumbnail (the clip's first frame) is in.
  await picturesLoaded(page, '[data-testid="saved-videos"] [data-testid^="saved-thumb-"] img', 1);
  await page.getByTestId('saved-tile-0').click({ timeout: 15000 });
  await page.getByTestId('saved-media-body').waitFor({ timeout: 15000 });
  const playing = await playingClipSize(page);
  check(playing === clip, `the pager plays ${playing} bytes, the saved clip is ${clip}`);
  await shot('80-android-downloads-video-pager');
  await holdStill(page, 1100, "a share counts only a second after the pager's start");
  await page.getByTestId('saved-media-share-0').click();
  await sharedOnce(page, 1, {
    text: SIBLING_STORE_PAGE,
    files: [{ name: /^Tessaloomes_\d{4}\.mp4$/, type: 'video/mp4', size: clip }],
  });
  await deleteAnswering(page, 0, 'ok');
  await page.getByTestId('saved-media-body').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('saved-videos').getByTestId('no-media').waitFor({ timeout: 10000 });
  check((await playingCount(page)) === 0, 'a clip still plays after its pager closed');
  await page.evaluate(() => document.fonts.ready);
  await shot('80-android-downloads-emptied');
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
