#!/usr/bin/env node
// Speed of the image grid in the web build, in headless Chromium (a measurement, not a test):
//
//   node scripts/bench-grid.mjs [--web-dir <dir>] [--build] [--compare <dir>] [--port <n>]
//                               [--runs <n>] [--cpu <rate>] [--only opening|covered]
//
// --web-dir names a web export made for the port (dist-bench-<port> is built when it holds
// none, or always with --build); --compare names a second export made for the same port (an
// earlier version, built from its own checkout), run in turn with the first so that both see
// the same machine load. Each build gets one uncounted warm-up round, then --runs (5) counted
// ones; every figure is printed as min / median / max. --cpu slows the CPU down (CDP).
//
// 1. Opening a category: Abstract is tapped in the strip while another category shows. Times
//    from the end of Abstract's first page answer to
//      - the first request of one of its thumbnails, and the first one's arrival (resource
//        timing),
//      - the first <img> holding one of its thumbnail addresses in the page,
//      - the first of its thumbnails loaded and inside the viewport, seen at an animation frame.
//    The page is only watched (a mutation observer, frame callbacks): the app's DOM is left
//    alone, and pictures of the category shown before do not count.
// 2. Covered grid: Abstract (104 items) is swiped through a few pages, a tile on screen opens
//    the viewer, which stays up for 4 s. Reports the page requests the covered grid made
//    meanwhile, and after coming back the mounted tiles, the DOM nodes and the JS heap used
//    after a forced collection.
import { findChromium, importTs, parseArgs, parsePort, startServer } from '../e2e/lib/project.mjs';
import { buildsToRun, interleave, table } from './lib/bench.mjs';

const ABSTRACT_INDEX = 7;
const ABSTRACT = 'bVlYMTIwbTZybm9QY2lm';
const VIEWPORT = { width: 412, height: 915 };
const SWIPES = 3;

const args = parseArgs(process.argv.slice(2), {
  flags: ['build'],
  values: ['web-dir', 'compare', 'port', 'runs', 'cpu', 'only'],
});
const port = parsePort(args.port ?? process.env.BENCH_PORT, 8088);
const runs = Number(args.runs ?? 5);
const cpuRate = Number(args.cpu ?? 1);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs needs a whole number: ${args.runs}`);
if (args.only && !['opening', 'covered'].includes(args.only))
  throw new Error(`--only takes opening or covered: ${args.only}`);

async function waitUntil(test, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const abstractRequests = (server) =>
  server
    .requestsTo('/awimages')
    .filter((r) => r.fields.find(([n]) => n === 'cat_id')?.[1] === ABSTRACT).length;

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/** The dashboard's Image tab with its first category's thumbnails in. */
async function openImageTab(page, server) {
  await page.goto(server.url, { waitUntil: 'load' });
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 20000 });
}

/**
 * Installs the watch for Abstract's thumbnails: `ids` are its item ids. Read-only: a mutation
 * observer notes the first <img> with one of their addresses, frame callbacks the first one
 * loaded and inside the viewport.
 */
function watchThumbnails(ids) {
  const wanted = new Set(ids);
  const thumbnail = /\/awfile\/.{40}(.+)[1-9]\d{9}\/200x200\//;
  const ofCategory = (src) => {
    const match = thumbnail.exec(src ?? '');
    return match !== null && wanted.has(match[1]);
  };
  const images = () => [...document.images].filter((img) => ofCategory(img.currentSrc || img.src));
  const onScreen = (img) => {
    if (!img.complete || img.naturalWidth === 0 || !img.isConnected) return false;
    const box = img.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= innerHeight || box.left >= innerWidth) return false;
    return getComputedStyle(img).visibility !== 'hidden';
  };
  window.__bench = { imgInPage: 0, shown: 0 };
  const observer = new MutationObserver(() => {
    if (!window.__bench.imgInPage && images().length > 0) {
      window.__bench.imgInPage = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  // The frame's own time stamp can lie before a long task that delayed the frame: the clock
  // is read when the check runs, just before that frame is drawn.
  const frame = () => {
    if (images().some(onScreen)) window.__bench.shown = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function openingOnce(browser, server, ids) {
  const { context, page } = await newPage(browser);
  try {
    await openImageTab(page, server);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(2000);
    });
    const requestsBefore = abstractRequests(server);
    await page.evaluate(watchThumbnails, ids);
    await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
    await waitUntil(async () => abstractRequests(server) > requestsBefore);
    await waitUntil(() => page.evaluate(() => window.__bench.shown > 0));
    const timing = await page.evaluate((wanted) => {
      const entries = performance.getEntriesByType('resource');
      const answer = entries.find((e) => e.name.includes('/awimages'));
      const thumbs = entries.filter((e) => {
        const match = /\/awfile\/.{40}(.+)[1-9]\d{9}\/200x200\//.exec(e.name);
        return match !== null && wanted.includes(match[1]);
      });
      return {
        answerEnd: answer?.responseEnd ?? NaN,
        firstThumbStart: Math.min(...thumbs.map((e) => e.startTime)),
        firstThumbEnd: Math.min(...thumbs.map((e) => e.responseEnd)),
        imgInPage: window.__bench.imgInPage || NaN,
        shown: window.__bench.shown,
      };
    }, ids);
    return {
      toRequest: timing.firstThumbStart - timing.answerEnd,
      toArrived: timing.firstThumbEnd - timing.answerEnd,
      toImg: timing.imgInPage - timing.answerEnd,
      toShown: timing.shown - timing.answerEnd,
    };
  } finally {
    await context.close();
  }
}

async function pageFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return page.evaluate(
    (heap) => ({
      heapMB: heap / 1048576,
      nodes: document.querySelectorAll('*').length,
      tiles: document.querySelectorAll('[data-testid^="image-tile-"]').length,
    }),
    usedSize,
  );
}

/** The index of a tile wholly inside the viewport. */
const tileOnScreen = (page) =>
  page.evaluate(() => {
    const tile = [...document.querySelectorAll('[data-testid^="image-tile-"]')].find((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    });
    return tile ? Number(tile.getAttribute('data-testid').slice('image-tile-'.length)) : -1;
  });

async function coveredOnce(browser, server) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await openImageTab(page, server);
    const requestsBefore = abstractRequests(server);
    await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
    await waitUntil(async () => abstractRequests(server) > requestsBefore);
    await page.waitForTimeout(1000);
    // A few swipes up the grid, each given time to bring its page.
    const grid = await page.getByTestId('image-grid').boundingBox();
    for (let i = 0; i < SWIPES; i++) {
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      await page.mouse.wheel(0, grid.height * 1.5);
      await page.waitForTimeout(700);
    }
    await page.waitForTimeout(1000);
    const pagesBefore = abstractRequests(server) - requestsBefore;
    const before = await pageFigures(page, cdp);
    const index = await tileOnScreen(page);
    if (index < 0) throw new Error('no tile on screen to open');
    await page.getByTestId(`image-tile-${index}`).click();
    await page.getByTestId('image-viewer').waitFor({ timeout: 20000 });
    const requestsAtViewer = abstractRequests(server);
    await page.waitForTimeout(4000);
    const covered = abstractRequests(server) - requestsAtViewer;
    await page.getByTestId(`viewer-back-${index}`).click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    const after = await pageFigures(page, cdp);
    return {
      pagesBefore,
      covered,
      tilesBefore: before.tiles,
      nodesBefore: before.nodes,
      heapBefore: before.heapMB,
      tilesAfter: after.tiles,
      nodesAfter: after.nodes,
      heapAfter: after.heapMB,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const builds = await buildsToRun(args, port);
  const { createContentServer } = await importTs('content-server/src/app.ts');
  const { itemsOf } = await importTs('content-server/src/catalogue.ts');
  const ids = itemsOf(ABSTRACT).map((item) => item.id);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // One port for both builds (they are made for it): each run starts the server of its build.
  const withServer = async (build, run) => {
    const server = await startServer(() => createContentServer({ port, webDir: build.dir }), port);
    try {
      return await run(server);
    } finally {
      await server.close().catch(() => {});
    }
  };
  try {
    const ms = (v) => v.toFixed(0);
    console.log(`${runs} runs per build after a warm-up, CPU x${cpuRate}; min / median / max`);
    if (args.only !== 'covered') {
      await interleave(builds, runs, (build) =>
        withServer(build, (server) => openingOnce(browser, server, ids)),
      );
      console.log('\nopening Abstract, from the end of its first page answer (ms):');
      table(builds, [
        ['  to its first thumbnail request', 'toRequest', ms],
        ['  to its first thumbnail arrived', 'toArrived', ms],
        ['  to its first thumbnail <img>', 'toImg', ms],
        ['  to its first thumbnail on screen', 'toShown', ms],
      ]);
    }
    if (args.only !== 'opening') {
      for (const build of builds) build.samples = [];
      await interleave(builds, runs, (build) =>
        withServer(build, (server) => coveredOnce(browser, server)),
      );
      const mb = (v) => v.toFixed(1);
      console.log(`\ncovered grid (Abstract after ${SWIPES} swipes, viewer open 4 s):`);
      table(builds, [
        ['  pages asked before the viewer', 'pagesBefore', ms],
        ['  page requests while covered', 'covered', ms],
        ['  tiles mounted, before', 'tilesBefore', ms],
        ['  tiles mounted, after coming back', 'tilesAfter', ms],
        ['  DOM nodes, before', 'nodesBefore', ms],
        ['  DOM nodes, after', 'nodesAfter', ms],
        ['  JS heap after a collection, before', 'heapBefore', mb, ' MB'],
        ['  JS heap after a collection, after', 'heapAfter', mb, ' MB'],
      ]);
    }
  } finally {
    await browser.close().catch(() => {});
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
