// Downloads in the web build: Home's "Downloads" opens the screen, which takes the folder road
// (a browser tells no API level) and, with nothing saved in this page's folders, shows the
// placeholder under both segments; the back icon returns to Home.

import { check } from '../lib/journeys.mjs';

export const name = 'downloads: opens from Home, placeholder on both segments, back';

/**
 * Waits until the shown segment's placeholder is fully drawn: its picture decoded, the fonts in,
 * and its box the same over two animation frames.
 */
async function placeholderDrawn(page, segment) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    (id) =>
      new Promise((resolve) => {
        const area = document.querySelector(`[data-testid="${id}"]`);
        const pictures = area
          ? [...area.querySelectorAll('[data-testid="no-media-picture"] img')]
          : [];
        if (
          pictures.length === 0 ||
          !pictures.every((img) => img.complete && img.naturalWidth > 0)
        ) {
          resolve(false);
          return;
        }
        const box = () => JSON.stringify(pictures[0].getBoundingClientRect());
        const before = box();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(box() === before)));
      }),
    segment,
    { timeout: 10000 },
  );
}

/** The browser is told which segment is selected, as the dashboard's tabs tell it. */
async function expectSelectedSegment(page, label) {
  for (const segment of ['Image', 'Video']) {
    const value = await page.getByTestId(`downloads-tab-${segment}`).getAttribute('aria-selected');
    check(
      value === String(segment === label),
      `"${segment}": aria-selected is ${value} while "${label}" is shown`,
    );
  }
}

export async function run({ page, server, shot, pageErrors }) {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  const downloadsButton = page.getByLabel('Downloads', { exact: true });
  await downloadsButton.waitFor({ timeout: 30000 });
  await downloadsButton.click();

  await page.getByTestId('downloads').waitFor({ timeout: 15000 });
  await page.getByTestId('saved-pictures').waitFor();
  // The selected segment is brand green, the other light green.
  const fill = (label) =>
    page
      .getByTestId(`downloads-tab-${label}`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  check(
    (await fill('Image')) === 'rgb(0, 156, 59)',
    `"Image" is not selected: ${await fill('Image')}`,
  );
  check(
    (await fill('Video')) === 'rgb(193, 232, 211)',
    `"Video" looks selected: ${await fill('Video')}`,
  );
  await expectSelectedSegment(page, 'Image');
  await page.getByText('No media files yet', { exact: true }).waitFor({ timeout: 10000 });
  await placeholderDrawn(page, 'saved-pictures');
  await shot('40-downloads-image');

  await page.getByTestId('downloads-tab-Video').click();
  await page.getByTestId('saved-videos').waitFor({ timeout: 10000 });
  await expectSelectedSegment(page, 'Video');
  await page.getByText('No media files yet', { exact: true }).waitFor({ timeout: 10000 });
  await placeholderDrawn(page, 'saved-videos');
  await shot('40-downloads-video');

  await page.getByTestId('downloads-back').click();
  await page.getByTestId('downloads').waitFor({ state: 'detached', timeout: 10000 });
  await downloadsButton.waitFor({ timeout: 10000 });
  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
}
