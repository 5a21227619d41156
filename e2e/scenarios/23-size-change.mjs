// A change of window size (split screen, a free-form window, a foldable unfolding) keeps the
// viewer on its page: the page and its back icon stay on screen through a wide, low window and
// back. Chromium's scroll anchoring would move the list's offset along with its pages; a phone's
// list keeps its offset in pixels, so the journey switches the anchoring off.

import { check, waitUntil } from '../lib/journeys.mjs';

export const name = 'image viewer: keeps its page through window size changes';

const INDEX = 3;

/** The viewer's scroll offset and page height, and where the page's back icon is. */
function viewerPlace(page) {
  return page.evaluate((index) => {
    const list = document.querySelector('[data-testid="viewer-pager"]');
    const back = document.querySelector(`[data-testid="viewer-back-${index}"]`);
    const box = back?.getBoundingClientRect();
    return {
      offset: list?.scrollTop,
      pageHeight: list?.clientHeight,
      backShown: !!box && box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight,
    };
  }, INDEX);
}

export async function run({ page }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId(`image-thumb-${INDEX}`).waitFor({ timeout: 15000 });
  await page.getByTestId(`image-tile-${INDEX}`).click();
  await page.getByTestId(`viewer-image-${INDEX}`).waitFor({ timeout: 15000 });
  await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });

  for (const [width, height] of [
    [915, 412],
    [412, 915],
    [700, 915],
    [412, 915],
  ]) {
    const before = await viewerPlace(page);
    await page.setViewportSize({ width, height });
    if (height !== before.pageHeight) {
      await waitUntil(
        async () => (await viewerPlace(page)).pageHeight !== before.pageHeight,
        `the viewer took no new height at ${width}x${height}`,
      );
    }
    let place;
    await waitUntil(
      async () => {
        place = await viewerPlace(page);
        return place.backShown && place.offset === INDEX * place.pageHeight;
      },
      `the viewer on page ${INDEX} at ${width}x${height}`,
      5000,
    ).catch((error) => {
      throw new Error(`${error.message}; it shows ${JSON.stringify(place)}`);
    });
  }
  await page.waitForLoadState('networkidle');
  const place = await viewerPlace(page);
  check(
    place.backShown && place.offset === INDEX * place.pageHeight,
    `after the size changes the viewer moved: ${JSON.stringify(place)}`,
  );
}
