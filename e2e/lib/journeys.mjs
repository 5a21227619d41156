// Steps the journeys share: checks and waits, saving with an icon, the phone's system back (the
// browser's back), the content server's page requests, the files behind pictures and clips shown
// from the page's memory, a grid's place.
//
// Every wait here waits for something the screen or the server shows, except `holdStill`: the one
// fixed wait, for the few steps that prove something does not happen.

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Waits until `test` (which may be async) holds, asking every 100 ms; fails with `message` (a
 * text, or a function giving it, so that it can tell what was last seen).
 */
export async function waitUntil(test, message, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await test()) return;
    if (Date.now() > end) {
      throw new Error(`timed out: ${typeof message === 'function' ? message() : message}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Lets `ms` go by with nothing done, to prove that something does not happen meanwhile (a request,
 * a second leave, a screen coming back), or to let a time-based rule of the app run out. Nothing on
 * the screen can say so, hence the fixed time: `reason` tells what the wait is for. Every other wait
 * waits for what the screen or the server shows.
 */
export async function holdStill(page, ms, reason) {
  if (typeof reason !== 'string' || reason.trim() === '') {
    throw new Error('holdStill: say what the wait proves');
  }
  await page.waitForTimeout(ms);
}

/**
 * Waits until the element is shown in full and still: whole inside the window, not faded (it and
 * every element around it at full opacity), and its box the same over two animation frames. For a
 * picture of something that slides or fades in.
 */
export async function shownInFull(locator, timeoutMs = 10000) {
  const handle = await locator.elementHandle({ timeout: timeoutMs });
  await locator.page().waitForFunction(
    (el) =>
      new Promise((resolve) => {
        const look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let node = el; node instanceof Element; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const whole =
            box.width > 0 &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= window.innerHeight &&
            box.right <= window.innerWidth;
          return whole && opacity === 1 ? JSON.stringify(box) : null;
        };
        const before = look();
        if (before === null) resolve(false);
        else requestAnimationFrame(() => requestAnimationFrame(() => resolve(look() === before)));
      }),
    handle,
    { timeout: timeoutMs },
  );
}

/** The value of a form field of a request the content server received. */
export function formField(request, name) {
  return request.fields.find(([n]) => n === name)?.[1];
}

/** The image-list pages the content server was asked for one category (its `cat_id`), in order. */
export function pageRequests(server, catId) {
  return server.requestsTo('/awimages').filter((r) => formField(r, 'cat_id') === catId);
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

/**
 * Waits until the matching pictures have loaded (each decoded, with a size): exactly `count` of
 * them when it is given, else at least one.
 */
export async function picturesLoaded(page, selector, count) {
  await page.waitForFunction(
    ([css, n]) => {
      const pictures = [...document.querySelectorAll(css)];
      const enough = n === null ? pictures.length > 0 : pictures.length === n;
      return enough && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    [selector, count ?? null],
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

/**
 * Waits until the grid has settled and gives its place (as `gridPlace`): no next page on its way
 * (no spinner at the foot of the list, and, with `server`, no new request reaching it), and the
 * place the same over five readings in a row, each two animation frames after the one before (so
 * that a slower machine, drawing fewer frames, is given more time).
 */
export async function settledPlace(page, grid, tilePrefix, server = null, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  let last = null;
  for (let same = 0; same < 4;) {
    if (Date.now() > end) throw new Error(`timed out: the grid ${grid} did not settle: ${last}`);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const place = await gridPlace(page, grid, tilePrefix);
    const loading = await page.getByTestId('paging-next-loading').count();
    const now = JSON.stringify([place, loading, server ? server.received.length : 0]);
    same = now === last && loading === 0 ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last)[0];
}

/**
 * Turns the wheel over the grid, `steps` times by `by` pixels, each turn once the one before has
 * moved the list (or the list stands at its end). The grid may still be moving afterwards: read
 * its place with `settledPlace`.
 */
export async function wheelOver(page, grid, steps, by = 300) {
  const box = await page.getByTestId(grid).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scroll = () =>
    page.evaluate((gridId) => {
      let scroller = document.querySelector(`[data-testid="${gridId}"]`);
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return { top: 0, atEnd: true };
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      return { top: scroller.scrollTop, atEnd };
    }, grid);
  for (let i = 0; i < steps; i++) {
    const before = await scroll();
    await page.mouse.wheel(0, by);
    let now = before;
    await waitUntil(
      async () => {
        now = await scroll();
        return now.top !== before.top || now.atEnd;
      },
      () => `the wheel did not move ${grid} from ${before.top} (${JSON.stringify(now)})`,
    );
  }
}
