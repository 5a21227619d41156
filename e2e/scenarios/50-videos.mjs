// The video catalogue in the web build: a browser is not Android, so the Video tab shows its
// category screens as the app shows them on other platforms: an empty area, with no spinner, no
// error and no tiles, and the content server's video listing is never asked for, whichever
// category the strip selects.

import { check, holdStill } from '../lib/journeys.mjs';

export const name = 'videos: the Video tab on another platform asks nothing and stays empty';

const LISTING = '/api/services/convertDirToArray';

async function expectEmptyCategory(page, index) {
  const category = page.getByTestId(`video-category-${index}`);
  await category.waitFor({ timeout: 15000 });
  for (const id of ['paging-first-loading', 'paging-first-error', 'paging-empty', 'video-grid']) {
    check((await page.getByTestId(id).count()) === 0, `category ${index} shows ${id}`);
  }
  check(
    (await page.locator('[data-testid^="video-tile-"]').count()) === 0,
    `category ${index} shows tiles`,
  );
}

export async function run({ page, server, shot, pageErrors }) {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Video').click({ timeout: 15000 });
  await page.getByTestId('video-hub').waitFor({ timeout: 15000 });

  // The strip shows the video titles, from Attitude on.
  await page.getByText('Attitude', { exact: true }).waitFor({ timeout: 10000 });
  await expectEmptyCategory(page, 0);
  await page.evaluate(() => document.fonts.ready);
  await shot('50-videos-attitude');

  // A listing request would leave as the category screen comes up.
  const asked = [];
  page.on('request', (request) => {
    if (request.url().includes(LISTING)) asked.push(request.url());
  });
  await page.getByTestId('category-6').click();
  await expectEmptyCategory(page, 6);
  await holdStill(page, 500, 'the category screen, once up, would have asked for its listing');
  check(asked.length === 0, `the video listing was asked for: ${asked[0]}`);
  check(server.requestsTo(LISTING).length === 0, 'the server received a listing request');
  await shot('50-videos-funny');
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
