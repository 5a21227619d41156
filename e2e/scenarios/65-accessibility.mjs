// What assistive technology and touch meet in the web build: picture tiles are buttons named
// after the picture they open; a toast is an alert while it shows and leaves the accessibility
// tree when it has gone; in the viewer a two-finger pinch zooms the picture, not the page.

import { check, waitUntil } from '../lib/journeys.mjs';

export const name =
  'accessibility: named picture tiles, a toast that goes, pinch zoom in the viewer';

/** The viewer page's zoom: the scale of the picture's zoom box and of the page itself. */
async function zoomOf(page, index) {
  return page.evaluate((i) => {
    const pager = document.querySelector(`[data-testid="viewer-page-${i}"]`);
    const moved = pager?.querySelector('[data-testid="zoom-box"]')?.firstElementChild;
    const transform = moved ? getComputedStyle(moved).transform : 'none';
    // matrix(a, b, c, d, e, f): the scale is a.
    const scale = transform === 'none' ? 1 : Number(transform.slice(7).split(',')[0]);
    return { box: scale, page: window.visualViewport?.scale ?? 1 };
  }, index);
}

/**
 * Waits until the viewer page's zoom has come to rest (the same at two readings in a row, past
 * any animation) as `ok` says; fails telling the zoom last seen.
 */
async function zoomUntil(page, index, ok, what) {
  let zoom = null;
  let previous = null;
  await waitUntil(
    async () => {
      previous = zoom;
      zoom = await zoomOf(page, index);
      return ok(zoom) && JSON.stringify(zoom) === JSON.stringify(previous);
    },
    () => `${what}: the zoom stands at ${JSON.stringify(zoom)}`,
    5000,
  );
  return zoom;
}

/** Two fingers on the point, spread apart horizontally from `from` to `to` pixels. */
async function pinch(cdp, { x, y }, from, to) {
  const points = (d) => [
    { x: x - d / 2, y, id: 0 },
    { x: x + d / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const d = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function run({ page, context, server, shot }) {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();

  // The second tile of Love is named after its picture, and opens it.
  const tile = page.getByRole('button', { name: 'Picture 2, love_002.jpg', exact: true });
  await tile.waitFor({ timeout: 15000 });
  await tile.click();
  await page.getByTestId('image-viewer').waitFor({ timeout: 15000 });
  const picture = page.locator('[data-testid="viewer-image-1"] img').first();
  await picture.waitFor({ timeout: 15000 });

  // Pinch on the picture: its box zooms, the page does not.
  const cdp = await context.newCDPSession(page);
  const rect = await page.getByTestId('viewer-page-1').boundingBox();
  const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  await pinch(cdp, centre, 60, 240);
  const zoomed = await zoomUntil(page, 1, (zoom) => zoom.box > 2.5, 'pinched out');
  check(zoomed.page === 1, `the page zoomed to ${zoomed.page}`);
  await shot('65-viewer-pinched');
  // Pinched in again, it goes back to its own size.
  await pinch(cdp, centre, 240, 40);
  const back = await zoomUntil(page, 1, (zoom) => zoom.box === 1, 'pinched in');
  check(back.page === 1, `after pinching in the page stands at ${back.page}`);

  // A touchpad's pinch (wheel turns with ctrl held) zooms the picture too, and back.
  await page.mouse.move(centre.x, centre.y);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -150);
  const wheeled = await zoomUntil(page, 1, (zoom) => zoom.box > 3, 'a touchpad pinch out');
  await page.mouse.wheel(0, 300);
  await page.keyboard.up('Control');
  const unwheeled = await zoomUntil(page, 1, (zoom) => zoom.box === 1, 'a touchpad pinch in');
  check(wheeled.page === 1, `a touchpad pinch out zoomed the page: ${JSON.stringify(wheeled)}`);
  check(unwheeled.page === 1, `a touchpad pinch in left: ${JSON.stringify(unwheeled)}`);

  // At its own size a one-finger swipe up still turns the page.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: centre.x, y: centre.y + 250, id: 0 }],
  });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: centre.x, y: centre.y + 250 - 50 * i, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    () => {
      const next = document.querySelector('[data-testid="viewer-page-2"]');
      return next !== null && Math.abs(next.getBoundingClientRect().y) < 2;
    },
    null,
    { timeout: 5000 },
  );
  await page.locator('[data-testid="viewer-image-2"] img').first().waitFor({ timeout: 15000 });

  // A save's toast is an alert while it shows and is gone from the tree afterwards.
  await page.getByTestId('viewer-download-2').click();
  const alert = page.getByRole('alert');
  await alert.filter({ hasText: 'Download Completed' }).waitFor({ timeout: 15000 });
  await alert.waitFor({ state: 'detached', timeout: 10000 });
  const left = await page.getByRole('alert', { includeHidden: false }).count();
  check(left === 0, `${left} alert(s) still in the accessibility tree`);
}
