// The image catalogue in the web build: a category's first page of thumbnails, scrolling loads
// the next page exactly once, a tile opens the viewer, another category starts afresh.

import {
  check,
  formField,
  pageRequests,
  picturesLoaded,
  settledPlace,
  waitUntil,
} from '../lib/journeys.mjs';

export const name = 'image catalogue: pages, viewer, switching categories';

const LOVE = 'U1dtNTdaeWdjZ0hPenA='; // 24 items on the demo server
const MISC = 'aWdZMTM0cmRPeUtlY2J4'; // 9 items

export async function run({ page, server, shot }) {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();

  // First page of Love: the form as the app sends it, and its thumbnails.
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });
  const first = pageRequests(server, LOVE)[0];
  check(first, 'no page request for Love');
  check(
    JSON.stringify(first.fields.map(([n]) => n)) ===
      JSON.stringify(['len', 'start', 'except', 'id', 'cat_id']),
    `form fields out of order: ${JSON.stringify(first.fields.map(([n]) => n))}`,
  );
  check(
    formField(first, 'start') === '0' && formField(first, 'except') === '',
    'first page not asked with start 0 and empty except',
  );
  await shot('20-image-grid');

  // Scroll to the end: pages 10 and 20 are each asked for exactly once.
  const grid = page.getByTestId('image-thumb-0');
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One wheel turn at a time, each once the grid has drawn what it brought in, until the last
  // of the 24 tiles is there.
  await waitUntil(async () => {
    await page.mouse.wheel(0, 600);
    return (await page.getByTestId('image-thumb-23').count()) > 0;
  }, 'the last tile of Love');
  await waitUntil(() => pageRequests(server, LOVE).length >= 3, 'the later pages of Love');
  // Past the end: the grid has nothing more to ask for, however far it is turned.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  await settledPlace(page, 'image-grid', 'image-tile-', server);
  const starts = pageRequests(server, LOVE).map((r) => formField(r, 'start'));
  check(
    JSON.stringify(starts) === JSON.stringify(['0', '10', '20']),
    `page keys asked: ${starts.join(', ')}`,
  );
  const except20 = formField(pageRequests(server, LOVE)[2], 'except').split(',');
  check(except20.length === 20, `the third request excluded ${except20.length} ids`);

  // A tile opens the viewer at that item, on the viewer's own addresses.
  await page.getByTestId('image-tile-21').click();
  await page.getByTestId('image-viewer').waitFor({ timeout: 15000 });
  await page.getByTestId('viewer-image-21').waitFor({ timeout: 15000 });
  await picturesLoaded(page, '[data-testid="viewer-image-21"] img');
  const viewerSrc = await page
    .locator('[data-testid="viewer-image-21"] img')
    .first()
    .getAttribute('src', { timeout: 15000 });
  check(
    viewerSrc.includes(`/awfile/${server.viewerToken}`),
    'viewer picture not on the viewer token',
  );
  check(viewerSrc.endsWith('/0x0/center/wallpaper.jpg'), 'viewer picture not at full size');
  const thumbSrc = await page
    .locator('[data-testid="image-thumb-21"] img')
    .first()
    .getAttribute('src');
  check(
    thumbSrc.includes(`/awfile/${server.appToken}`) &&
      thumbSrc.endsWith('/200x200/center/wallpaper.jpg'),
    'thumbnail address',
  );
  check(pageRequests(server, LOVE).length === 3, 'the viewer asked for pages');
  // The picture sits in the middle of its page.
  const offCentre = await page
    .locator('[data-testid="viewer-image-21"]')
    .first()
    .evaluate((picture) => {
      const box = picture.getBoundingClientRect();
      const pageBox = picture.closest('[data-testid="zoomable-picture"]').getBoundingClientRect();
      return Math.max(
        Math.abs(box.left + box.width / 2 - (pageBox.left + pageBox.width / 2)),
        Math.abs(box.top + box.height / 2 - (pageBox.top + pageBox.height / 2)),
      );
    });
  check(offCentre < 2, `the viewer picture is ${offCentre} px off the middle of its page`);
  await shot('20-image-viewer');
  await page.getByTestId('viewer-back-21').click();
  // The grid comes back where it was, at the tile that opened the viewer.
  await page.getByTestId('image-thumb-21').waitFor({ timeout: 15000 });

  // Another category starts afresh, and so does coming back.
  await page.getByTestId('category-3').click();
  await waitUntil(() => pageRequests(server, MISC).length === 1, 'the first page of Misc');
  await page.getByTestId('image-thumb-8').waitFor({ state: 'attached', timeout: 15000 });
  const misc = pageRequests(server, MISC)[0];
  check(
    formField(misc, 'start') === '0' && formField(misc, 'except') === '',
    'Misc did not start at page 0',
  );
  await page.getByTestId('category-0').click();
  await waitUntil(() => pageRequests(server, LOVE).length >= 4, 'Love asked again');
  const again = pageRequests(server, LOVE)[3];
  check(
    formField(again, 'start') === '0' && formField(again, 'except') === '',
    'Love did not start afresh',
  );
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });
  await picturesLoaded(page, '[data-testid^="image-thumb-"] img');
  await settledPlace(page, 'image-grid', 'image-tile-', server);
  const keys = pageRequests(server, LOVE)
    .slice(3)
    .map((r) => formField(r, 'start'));
  check(
    new Set(keys).size === keys.length,
    `a page key asked twice after coming back: ${keys.join(', ')}`,
  );
}
