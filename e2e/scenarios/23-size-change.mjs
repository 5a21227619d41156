// A change of window size (split screen, a free-form window, a foldable unfolding) keeps the
// viewer on its page: the page and its back icon stay on screen through a wide, low window and
// back. The image grid under it keeps its place: after a back, the tile that was first in view
// is first in view again. Chromium's scroll anchoring would move a list's offset along with its
// content; a phone's list keeps its offset in pixels, so the journey switches the anchoring off.

import { check, gridPlace, waitUntil } from '../lib/journeys.mjs';

export const name =
  'image viewer: keeps its page, and the grid under it its place, through window size changes';

const ABSTRACT_INDEX = 7; // 104 items on the demo server

/** The viewer's scroll offset and page height, and where the page's back icon is. */
function viewerPlace(page, index) {
  return page.evaluate((shown) => {
    const list = document.querySelector('[data-testid="viewer-pager"]');
    const back = document.querySelector(`[data-testid="viewer-back-${shown}"]`);
    const box = back?.getBoundingClientRect();
    return {
      offset: list?.scrollTop,
      pageHeight: list?.clientHeight,
      backShown: !!box && box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight,
    };
  }, index);
}

/** The grid's place, once two readings a tenth of a second apart agree. */
async function settledGridPlace(page) {
  let last = null;
  let place = null;
  await waitUntil(async () => {
    place = await gridPlace(page, 'image-grid', 'image-tile-');
    const same = last !== null && JSON.stringify(place) === JSON.stringify(last);
    last = place;
    return same && place.onScreen.length > 0;
  }, 'the image grid to settle');
  return place;
}

export async function run({ page }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });
  await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });

  // Well down the grid, with a tile row cut by the top of the screen.
  const box = await page.getByTestId('image-grid').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(
    async () => {
      if ((await page.getByTestId('image-tile-50').count()) > 0) return true;
      await page.mouse.wheel(0, 530);
      return false;
    },
    'tile 50 of Abstract',
    30000,
  );
  await page.waitForLoadState('networkidle');
  const before = await settledGridPlace(page);
  const first = before.onScreen[0];
  check(first >= 20, `the grid did not go far down: tiles ${before.onScreen.join(',')} on screen`);

  const index = before.onScreen[2];
  await page.getByTestId(`image-tile-${index}`).click();
  await page.getByTestId(`viewer-image-${index}`).waitFor({ timeout: 15000 });

  for (const [width, height] of [
    [915, 412],
    [412, 915],
    [700, 915],
    [412, 915],
  ]) {
    const was = await viewerPlace(page, index);
    await page.setViewportSize({ width, height });
    if (height !== was.pageHeight) {
      await waitUntil(
        async () => (await viewerPlace(page, index)).pageHeight !== was.pageHeight,
        `the viewer took no new height at ${width}x${height}`,
      );
    }
    let place;
    await waitUntil(
      async () => {
        place = await viewerPlace(page, index);
        return place.backShown && place.offset === index * place.pageHeight;
      },
      `the viewer on page ${index} at ${width}x${height}`,
      5000,
    ).catch((error) => {
      throw new Error(`${error.message}; it shows ${JSON.stringify(place)}`);
    });
  }
  await page.waitForLoadState('networkidle');
  const place = await viewerPlace(page, index);
  check(
    place.backShown && place.offset === index * place.pageHeight,
    `after the size changes the viewer moved: ${JSON.stringify(place)}`,
  );

  await page.getByTestId(`viewer-back-${index}`).click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 15000 });
  const after = await settledGridPlace(page);
  check(
    after.onScreen[0] === first,
    `after the size changes and a back the grid shows tiles ${after.onScreen.join(',')}, not ${before.onScreen.join(',')}`,
  );
}
