// The browser's back button is the phone's system back: it leaves the dashboard, the privacy
// page, the viewer (first hiding its "Downloading..." card) and Downloads; forward never brings
// a closed screen back; the address never changes. On Home it asks for a second press, which
// leaves the app for the page the tab showed before.

import { check, holdStill, shownInFull, systemBack } from '../lib/journeys.mjs';

export const name =
  'browser back: the dashboard, the privacy page, the viewer with its card, Downloads, Home';
export const openApp = false;

async function gone(page, testId) {
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 10000 });
}

/** Forward with the browser's button (the history's own step). */
async function browserForward(page) {
  await page.goForward({ waitUntil: 'commit', timeout: 10000 });
}

/** Forward does nothing: the screen stays closed and Home stays on top. */
async function forwardReopensNothing(page, testId) {
  await browserForward(page);
  await holdStill(page, 300, `forward would have brought ${testId} back by now`);
  check((await page.getByTestId(testId).count()) === 0, `forward brought ${testId} back`);
  await page.getByTestId('home').waitFor({ timeout: 10000 });
}

export async function run({ page, url, shot }) {
  // The tab shows another page before the app, so that leaving the app has somewhere to go.
  const before = 'data:text/html,<title>before</title><p>the page before the app</p>';
  await page.goto(before);
  await page.goto(url, { waitUntil: 'load' });
  const home = page.getByTestId('home');
  await home.waitFor({ timeout: 30000 });
  // A sideways swipe is no back: the page turns off Chromium's overscroll history navigation.
  const overscroll = await page.evaluate(
    () => getComputedStyle(document.documentElement).overscrollBehaviorX,
  );
  check(
    overscroll === 'none',
    `a sideways swipe can go back (overscroll-behavior-x ${overscroll})`,
  );

  // The dashboard.
  await page.getByTestId('lets-start').click();
  await page.getByTestId('dashboard').waitFor({ timeout: 10000 });
  await systemBack(page);
  await gone(page, 'dashboard');
  await home.waitFor();
  await forwardReopensNothing(page, 'dashboard');

  // The privacy page.
  await page.getByTestId('privacy-bar').click();
  await page.getByTestId('privacy-policy').waitFor({ timeout: 10000 });
  await systemBack(page);
  await gone(page, 'privacy-policy');
  await forwardReopensNothing(page, 'privacy-policy');

  // The viewer: a save that cannot fetch its picture keeps "Downloading..." up; back hides the
  // card and keeps the viewer, a second back leaves it for the grid. Its list is in no address.
  await page.getByTestId('lets-start').click();
  await page.getByTestId('tab-Image').click();
  await page.getByTestId('image-tile-1').click({ timeout: 15000 });
  await page.getByTestId('image-viewer').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="viewer-image-1"] img').first().waitFor({ timeout: 15000 });
  const held = [];
  await page.route('**/0x0/center/wallpaper.jpg', (route) => held.push(route));
  await page.getByTestId('viewer-download-1').click();
  const card = page.getByText('Downloading...', { exact: true });
  await card.waitFor({ timeout: 10000 });
  await shot('60-viewer-card-up');
  check(page.url() === url, `the address changed to ${page.url()}`);
  await systemBack(page);
  await card.waitFor({ state: 'detached', timeout: 10000 });
  check(
    (await page.getByTestId('image-viewer').count()) === 1,
    'back closed the viewer instead of hiding its card',
  );
  await systemBack(page);
  await gone(page, 'image-viewer');
  await page.getByTestId('image-tile-1').waitFor({ timeout: 10000 });
  await browserForward(page);
  await holdStill(page, 300, 'forward would have reopened the viewer by now');
  check((await page.getByTestId('image-viewer').count()) === 0, 'forward reopened the viewer');
  await page.unroute('**/0x0/center/wallpaper.jpg');
  for (const route of held) await route.abort().catch(() => {});
  await systemBack(page);
  await gone(page, 'dashboard');

  // Downloads.
  await page.getByLabel('Downloads', { exact: true }).click();
  await page.getByTestId('downloads').waitFor({ timeout: 15000 });
  await systemBack(page);
  await gone(page, 'downloads');
  await forwardReopensNothing(page, 'downloads');
  check(page.url() === url, `the address changed to ${page.url()}`);

  // Home: the first back shows the toast and stays, a second one within 2 s leaves the app.
  await systemBack(page);
  const toast = page.getByRole('alert').filter({ hasText: 'Press Back twice to exit' });
  await toast.waitFor({ timeout: 5000 });
  await shownInFull(toast);
  check(page.url() === url, 'the first back on Home left the app');
  await home.waitFor();
  await shot('60-home-press-back-twice');
  // The second back is the one meant to leave the app: the browser's own step, not systemBack.
  await page.goBack({ waitUntil: 'commit', timeout: 10000 });
  await page.waitForURL((address) => address.href !== url, { timeout: 10000 });
  check(page.url() === before, `leaving the app went to ${page.url()}`);
}
