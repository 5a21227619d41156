// What a screen reader (Chromium's accessibility tree) and the keyboard meet on the build that
// acts as an Android phone: on the picture grid, the video grid and Downloads every tile is one
// button named after its item, its icons are buttons beside it (never inside it) that name the
// item too, and the thumbnails are not in the tree; the toast's container is no tab stop; a pager
// offers the icons of the page that shows only; the delete dialog is named by its title and, while
// it is up, nothing behind it can be reached.
import {
  check,
  isClipDownload,
  openDownloads,
  saveGridPictures,
  saveWith,
} from '../lib/journeys.mjs';

export const name =
  'android accessibility: named tiles and icons, no nested buttons, pager pages, the dialog';
export const build = 'android';

/**
 * The nodes of Chromium's accessibility tree that a screen reader meets: role, name, whether a
 * button holds it, and for an image its element and the test id of the element around it.
 */
async function readerNodes(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const shown = [];
    for (const node of nodes.filter((n) => !n.ignored)) {
      let insideButton = false;
      for (let up = byId.get(node.parentId); up; up = byId.get(up.parentId)) {
        if (!up.ignored && up.role?.value === 'button') insideButton = true;
      }
      const role = node.role?.value;
      let where = null;
      if (role === 'image' || role === 'img') {
        const { object } = await cdp.send('DOM.resolveNode', {
          backendNodeId: node.backendDOMNodeId,
        });
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: `function () {
            const around = this.closest('[data-testid]');
            return this.tagName.toLowerCase() + ' in ' + (around ? around.dataset.testid : '-');
          }`,
          returnByValue: true,
        });
        where = result.value;
      }
      shown.push({ role, name: node.name?.value ?? '', insideButton, where });
    }
    return shown;
  } finally {
    await cdp.detach();
  }
}

const buttonNames = (nodes) => nodes.filter((n) => n.role === 'button').map((n) => n.name);

/** Checks a grid's tiles as a screen reader meets them; `noun` and `icons` as the tiles say. */
async function checkTiles(page, { noun, icons, first }) {
  const nodes = await readerNodes(page);
  const names = buttonNames(nodes);
  const tile = names.find((n) => new RegExp(`^${noun} 1, `).test(n));
  check(tile !== undefined, `no tile named "${noun} 1, ..." among ${JSON.stringify(names)}`);
  if (first) check(first.test(tile), `the first tile is named "${tile}"`);
  for (const icon of icons) {
    check(names.includes(`${icon} ${tile}`), `no "${icon} ${tile}" among ${JSON.stringify(names)}`);
    check(!names.includes(icon), `a bare "${icon}" button is left`);
  }
  const nested = nodes.filter((n) => n.role === 'button' && n.insideButton).map((n) => n.name);
  check(nested.length === 0, `buttons inside buttons: ${JSON.stringify(nested)}`);
  // No picture at all, and no drawing of a tile (its icons' drawings are part of their buttons).
  const images = nodes
    .filter((n) => n.where !== null)
    .filter(
      ({ where }) =>
        where.startsWith('img ') ||
        /in (image|video|saved)-(tile|thumb|play|download|share|delete)-/.test(where),
    );
  check(images.length === 0, `${images.length} pictures in the tree: ${JSON.stringify(images)}`);
}

/**
 * The keyboard's tab stops from the top of the page, in order, until the focus comes round again
 * or leaves the page: each with its test id, its name, and whether it lies in a dialog.
 */
async function tabStops(page, limit = 150) {
  await page.evaluate(() => {
    window.tabSeen = new WeakSet();
    // The keyboard starts from the top of the page: from a mark focused there and taken away.
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.remove();
  });
  const stops = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body || window.tabSeen.has(el)) return null;
      window.tabSeen.add(el);
      return {
        id: el.getAttribute('data-testid') ?? '',
        name: el.getAttribute('aria-label') ?? '',
        inDialog: el.closest('[role="dialog"]') !== null,
        inToast: el.closest('[data-testid^="toast"]') !== null,
      };
    });
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

export async function run({ page, shot }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });

  // The picture grid: a picture saved from its tile (so Downloads has one), then its tiles.
  await saveGridPictures(page, 1);
  await checkTiles(page, { noun: 'Picture', icons: ['Download', 'Share'] });
  const gridStops = await tabStops(page);
  check(
    gridStops.some((s) => s.id === 'image-download-0'),
    'the first tile\'s "Download" is no tab stop',
  );
  const inToast = gridStops.filter((s) => s.inToast);
  check(inToast.length === 0, `tab stops in the toast's container: ${JSON.stringify(inToast)}`);

  // The video grid: a clip saved from its tile, then its tiles with their play marks.
  await page.getByTestId('tab-Video').click();
  await page.getByTestId('video-tile-0').waitFor({ timeout: 15000 });
  await saveWith(page, 'video-download-0', isClipDownload('Attitude', 'attitude_1.mp4'));
  await checkTiles(page, {
    noun: 'Video',
    icons: ['Play', 'Download', 'Share'],
    first: /^Video 1, attitude_1\.mp4$/,
  });

  // Downloads: the saved picture's tile, then its pager.
  await openDownloads(page);
  await page.getByTestId('saved-tile-0').waitFor({ timeout: 15000 });
  await checkTiles(page, {
    noun: 'Picture',
    icons: ['Share', 'Delete'],
    first: /^Picture 1, Tessaloom-Image_\d{4}\.jpg$/,
  });
  await page.getByTestId('downloads-tab-Video').click();
  await page.getByRole('button', { name: /^Video 1, Tessaloomes_\d{4}\.mp4$/ }).waitFor();
  await checkTiles(page, { noun: 'Video', icons: ['Share', 'Delete'] });
  await page.getByTestId('downloads-tab-Image').click();
  await page.getByRole('button', { name: /^Picture 1, / }).click();
  await page.getByTestId('saved-media-body').waitFor({ timeout: 15000 });
  await page.getByTestId('saved-media-page-0').waitFor();

  // The pager: only the shown page's icons are tab stops.
  const pagerStops = (await tabStops(page)).filter((s) => s.id.startsWith('saved-media-'));
  const ids = pagerStops.map((s) => s.id);
  check(
    JSON.stringify(ids) ===
      JSON.stringify(['saved-media-back-0', 'saved-media-share-0', 'saved-media-delete-0']),
    `the pager's tab stops: ${JSON.stringify(ids)}`,
  );

  // The dialog: named by its title; behind it nothing is in the tree or the focus order.
  await page.getByTestId('saved-media-delete-0').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion', exact: true });
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText('Confirm Deletion', { exact: true }).waitFor();
  const behind = buttonNames(await readerNodes(page)).filter((n) =>
    ['Back', 'Share', 'Delete'].includes(n),
  );
  check(behind.length === 0, `the screen reader reaches behind the dialog: ${behind}`);
  const dialogStops = await tabStops(page, 30);
  const outside = dialogStops.filter((s) => !s.inDialog && s.id !== '');
  check(dialogStops.length > 0, 'the dialog has no tab stops');
  check(outside.length === 0, `tab stops behind the dialog: ${JSON.stringify(outside)}`);
  await shot('78-android-accessibility-dialog');
  await dialog.getByText('Cancel', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });

  // Once it has gone, the pager's icons are within reach again.
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ timeout: 10000 });
}
