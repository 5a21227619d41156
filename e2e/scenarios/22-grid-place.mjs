// A grid keeps its place under the viewer: after the viewer opened from a tile and closed with
// its own back control, the grid shows the tiles it showed before, at the same scroll offset,
// with about a screenful of tiles built, and asks for no page, whether the category still had
// pages to give or had given its last.

import {
  check,
  formField,
  holdStill,
  pageRequests,
  picturesLoaded,
  samePlace,
  settledPlace,
  waitUntil,
} from '../lib/journeys.mjs';

export const name = 'image grid: keeps its place under the viewer';

const ABSTRACT = 'bVlYMTIwbTZybm9QY2lm'; // 104 items on the demo server
const ABSTRACT_INDEX = 7;
const ABSTRACT_ITEMS = 104;

function pageStarts(server) {
  return pageRequests(server, ABSTRACT).map((r) => formField(r, 'start'));
}

/** Turns the wheel over the grid until `done`. */
async function scrollUntil(page, done, message) {
  const box = await page.getByTestId('image-grid').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, 600);
      return false;
    },
    message,
    30000,
  );
}

/** Opens the viewer from a tile on screen, closes it, and checks the grid is as it was. */
async function throughViewer(page, server, shot, stop) {
  const before = await settledPlace(page, 'image-grid', 'image-tile-', server);
  const asked = pageStarts(server);
  check(before.offset > 0, `${stop}: the grid was not scrolled`);
  const index = before.onScreen[Math.floor(before.onScreen.length / 2)];

  await page.getByTestId(`image-tile-${index}`).click();
  await picturesLoaded(page, `[data-testid="viewer-image-${index}"] img`);
  const covered = await settledPlace(page, 'image-grid', 'image-tile-');
  check(
    covered.built <= before.built,
    `${stop}: the covered grid built ${covered.built} tiles (${before.built} before)`,
  );
  await shot(`22-viewer-${stop}`);

  await page.getByTestId(`viewer-back-${index}`).click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 15000 });
  const after = await settledPlace(page, 'image-grid', 'image-tile-', server);
  await shot(`22-grid-back-${stop}`);

  samePlace(before, after, stop);
  await holdStill(page, 500, 'the grid, shown again, would ask for a page by now');
  const now = pageStarts(server);
  check(
    now.length === asked.length,
    `${stop}: pages asked meanwhile: ${now.slice(asked.length).join(', ')}`,
  );
  return after;
}

export async function run({ page, server, shot }) {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });

  // Half-way, with pages still to come.
  await scrollUntil(
    page,
    async () => (await page.getByTestId('image-tile-40').count()) > 0,
    'tile 40 of Abstract',
  );
  check(pageStarts(server).length < 11, 'every page of Abstract was asked half-way');
  const halfWay = await throughViewer(page, server, shot, 'half-way');
  // A phone's screen shows about eight tiles; the list builds a few more around them.
  check(halfWay.built <= 24, `${halfWay.built} tiles built for one screenful`);

  // At the end, with every page in.
  await scrollUntil(
    page,
    async () => (await page.getByTestId(`image-tile-${ABSTRACT_ITEMS - 1}`).count()) > 0,
    'the last tile of Abstract',
  );
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 600);
  await settledPlace(page, 'image-grid', 'image-tile-', server);
  check(pageStarts(server).length === 11, `pages asked: ${pageStarts(server).join(', ')}`);
  const atEnd = await throughViewer(page, server, shot, 'end');
  check(atEnd.onScreen.includes(ABSTRACT_ITEMS - 1), 'the last tile is not on screen at the end');
  check(atEnd.built <= 24, `${atEnd.built} tiles built for one screenful`);
}
