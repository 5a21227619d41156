// Steps the journeys share: saving with an icon, the phone's system back (the browser's back),
// the files behind pictures and clips shown from the page's memory, a grid's place.

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Waits until `test` (which may be async) holds, asking every 100 ms; fails with `message`. */
export async function waitUntil(test, message, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) throw new Error(`timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The phone's system back: the browser's back. Should the browser leave the app instead (the
 * build no longer takes its back as the system back), the page's saved files are gone with it
 * and the journey fails there.
 */
export async function systemBack(page) {
  const app = new URL(page.url()).origin;
  await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
  if (new URL(page.url()).origin !== app) {
    throw new Error("the browser's back left the app: it did not reach the app as system back");
  }
}

export const isPictureDownload = (url) =>
  url.includes('/awfile/') && url.endsWith('/0x0/center/wallpaper.jpg');

export const isClipDownload = (folder, file) => (url) =>
  decodeURIComponent(url).endsWith(`/data/uploads/quarvel/${folder}/${file}`);

/**
 * Taps the icon and waits for the save it starts: the file's download from the server (its size
 * in bytes is returned), the "Downloading..." card gone and "Download Completed" shown.
 */
export async function saveWith(page, icon, isDownload) {
  const answer = page.waitForResponse(
    (response) => response.request().resourceType() === 'fetch' && isDownload(response.url()),
    { timeout: 15000 },
  );
  await page.getByTestId(icon).click();
  const bytes = (await (await answer).body()).length;
  await page.getByText('Downloading...', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Download Completed', { exact: true }).last().waitFor({ timeout: 10000 });
  return bytes;
}

/**
 * From the dashboard: the Image tab, then the first `count` pictures of its first category saved
 * from their tiles, in order. Returns their sizes in bytes.
 */
export async function saveGridPictures(page, count) {
  await page.getByTestId('tab-Image').click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });
  const sizes = [];
  for (let i = 0; i < count; i++) {
    sizes.push(await saveWith(page, `image-download-${i}`, isPictureDownload));
  }
  return sizes;
}

/** From the dashboard: the system back to Home, then Home's Downloads. */
export async function openDownloads(page) {
  await systemBack(page);
  await page.getByTestId('dashboard').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByLabel('Downloads', { exact: true }).click({ timeout: 15000 });
  await page.getByTestId('downloads').waitFor({ timeout: 15000 });
}

/** How many clips of the page play. */
export const playingCount = (page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

/** The sizes of the files the matching pictures or clips were loaded from (page-made addresses). */
export function blobSizes(page, selector) {
  return page.evaluate(async (css) => {
    const sources = [...document.querySelectorAll(css)].map((el) => el.currentSrc || el.src);
    return Promise.all(
      sources.map(async (src) =>
        src.startsWith('blob:') ? (await (await fetch(src)).blob()).size : `not a file: ${src}`,
      ),
    );
  }, selector);
}

/** Waits until exactly `count` of the matching pictures have loaded. */
export async function picturesLoaded(page, selector, count) {
  await page.waitForFunction(
    ([css, n]) => {
      const pictures = [...document.querySelectorAll(css)];
      return pictures.length === n && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    [selector, count],
    { timeout: 15000 },
  );
}

/** The clip that plays in the page (its file's size), once one plays and its time moves on. */
export async function playingClipSize(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.2),
    null,
    { timeout: 15000 },
  );
  return page.evaluate(async () => {
    const playing = [...document.querySelectorAll('video')].filter((v) => !v.paused);
    if (playing.length !== 1) return `${playing.length} clips play`;
    return (await (await fetch(playing[0].currentSrc)).blob()).size;
  });
}

/**
 * A grid as the user sees it: the scroll offset of the list holding `[data-testid=<grid>]`, the
 * indexes of the `<tilePrefix><i>` tiles on screen, and how many such tiles are built.
 */
export function gridPlace(page, grid, tilePrefix) {
  return page.evaluate(
    ([gridId, prefix]) => {
      let scroller = document.querySelector(`[data-testid="${gridId}"]`);
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight)) {
        scroller = scroller.parentElement;
      }
      const tiles = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((tile) =>
        /^\d+$/.test(tile.dataset.testid.slice(prefix.length)),
      );
      const onScreen = tiles
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((tile) => Number(tile.dataset.testid.slice(prefix.length)))
        .sort((a, b) => a - b);
      return { offset: scroller ? scroller.scrollTop : null, onScreen, built: tiles.length };
    },
    [grid, tilePrefix],
  );
}

/** Checks a grid came back as it was: the same offset and tiles on screen, no more tiles built. */
export function samePlace(before, after, stop) {
  check(
    after.offset === before.offset,
    `${stop}: the grid came back at offset ${after.offset}, not ${before.offset}`,
  );
  check(
    JSON.stringify(after.onScreen) === JSON.stringify(before.onScreen),
    `${stop}: tiles ${after.onScreen.join(',')} on screen, not ${before.onScreen.join(',')}`,
  );
  check(
    after.built <= before.built,
    `${stop}: ${after.built} tiles built after coming back (${before.built} before)`,
  );
}

/** Turns the wheel over the grid, `steps` times by `by` pixels, and lets it settle. */
export async function wheelOver(page, grid, steps, by = 300) {
  const box = await page.getByTestId(grid).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}
