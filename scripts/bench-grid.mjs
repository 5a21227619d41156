#!/usr/bin/env node
// Speed of the image grid in the web build, in headless Chromium (a measurement, not a test):
//
//   node scripts/bench-grid.mjs [--port <n>] [--no-build] [--runs <n>] [--cpu <rate>]
//
// 1. Covered grid: Abstract (104 items) shows its first page, a tile opens the viewer, which
//    stays up for 4 s. Reports the page requests the covered grid made meanwhile, and after
//    coming back the mounted tiles, the DOM nodes and the JS heap.
// 2. Opening a category: from the end of the first page answer to the start of the first
//    thumbnail request and to the first thumbnail shown (median over the runs), at 1x CPU unless
//    --cpu asks for a slowdown.
import path from 'node:path';

import {
  buildWebExport,
  findChromium,
  hasWebBuild,
  importTs,
  parseArgs,
  parsePort,
  ROOT,
  startServer,
  webBuildTargets,
} from '../e2e/lib/project.mjs';

const ABSTRACT_INDEX = 7;
const ABSTRACT = 'bVlYMTIwbTZybm9QY2lm';
const VIEWPORT = { width: 412, height: 915 };

const args = parseArgs(process.argv.slice(2), {
  flags: ['no-build'],
  values: ['port', 'runs', 'cpu'],
});
const port = parsePort(args.port ?? process.env.E2E_PORT, 8088);
const runs = Number(args.runs ?? 5);
const cpuRate = Number(args.cpu ?? 1);
const webDirName = port === 8088 ? 'dist-e2e' : `dist-e2e-${port}`;
const webDir = path.resolve(ROOT, webDirName);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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

async function openAbstract(page, server) {
  await page.goto(server.url, { waitUntil: 'load' });
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 20000 });
  await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
}

async function metrics(page, cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const heap = list.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const tiles = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="image-tile-"]').length,
  );
  return { heapMB: +(heap / 1048576).toFixed(1), nodes, tiles };
}

async function coveredGrid(browser, server) {
  server.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openAbstract(page, server);
  await waitUntil(async () => abstractRequests(server) >= 1);
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  const before = { requests: abstractRequests(server), ...(await metrics(page, cdp)) };
  await page.getByTestId('image-tile-0').click();
  await page.getByTestId('image-viewer').waitFor({ timeout: 20000 });
  await page.waitForTimeout(4000);
  const covered = abstractRequests(server) - before.requests;
  await page.getByTestId('viewer-back-0').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForTimeout(1500);
  const after = { requests: abstractRequests(server), ...(await metrics(page, cdp)) };
  await context.close();
  return { before, covered, after };
}

async function openingOnce(browser, server) {
  server.reset();
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(server.url, { waitUntil: 'load' });
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  await page.getByTestId('tab-Image').click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(2000);
    window.__firstShown = 0;
    // The first thumbnail of the new category that has finished loading.
    const seen = () => {
      const img = [...document.querySelectorAll('[data-testid^="image-thumb-"] img')].find(
        (el) => el.complete && el.naturalWidth > 0 && el.src.includes('/200x200/'),
      );
      if (img && !window.__firstShown) window.__firstShown = performance.now();
      if (!window.__firstShown) requestAnimationFrame(seen);
    };
    window.__startWatch = () => requestAnimationFrame(seen);
    // The moment the app first hands a thumbnail address to an image (a tile or a prefetch).
    window.__firstSrc = 0;
    const descriptor = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get() {
        return descriptor.get.call(this);
      },
      set(value) {
        if (!window.__firstSrc && String(value).includes('/200x200/'))
          window.__firstSrc = performance.now();
        descriptor.set.call(this, value);
      },
    });
  });
  const requestsBefore = abstractRequests(server);
  await page.evaluate(() => {
    // Only thumbnails that come after this moment count.
    document.querySelectorAll('[data-testid^="image-thumb-"] img').forEach((el) => {
      el.src = '';
    });
  });
  await page.getByTestId(`category-${ABSTRACT_INDEX}`).click();
  await page.evaluate(() => window.__startWatch());
  await waitUntil(async () => abstractRequests(server) > requestsBefore);
  await waitUntil(() => page.evaluate(() => window.__firstShown > 0));
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const answer = entries.find((e) => e.name.includes('/awimages'));
    const thumbs = entries.filter((e) => e.name.includes('/200x200/'));
    const firstStart = Math.min(...thumbs.map((e) => e.startTime));
    const firstEnd = Math.min(...thumbs.map((e) => e.responseEnd));
    return {
      answerEnd: answer?.responseEnd ?? NaN,
      firstThumbStart: firstStart,
      firstThumbEnd: firstEnd,
      firstShown: window.__firstShown,
      firstSrc: window.__firstSrc,
    };
  });
  await context.close();
  return {
    toSrc: timing.firstSrc - timing.answerEnd,
    toRequest: timing.firstThumbStart - timing.answerEnd,
    toArrived: timing.firstThumbEnd - timing.answerEnd,
    toShown: timing.firstShown - timing.answerEnd,
  };
}

async function main() {
  if (!args['no-build'] || !hasWebBuild(webDir) || !webBuildTargets(webDir, port)) {
    console.log(`Building the web export into ${webDirName} for port ${port} ...`);
    await buildWebExport({ port, outDir: webDirName });
  }
  const { createContentServer } = await importTs('content-server/src/app.ts');
  const server = await startServer(() => createContentServer({ port, webDir }), port);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const covered = await coveredGrid(browser, server);
    console.log('covered grid (Abstract, viewer open 4 s):');
    console.log(`  before the viewer: ${JSON.stringify(covered.before)}`);
    console.log(`  page requests while covered: ${covered.covered}`);
    console.log(`  after coming back: ${JSON.stringify(covered.after)}`);
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await openingOnce(browser, server));
    const fmt = (v) => `${v.toFixed(0)} ms`;
    console.log(`opening Abstract at ${cpuRate}x CPU, median of ${runs}:`);
    console.log(
      `  answer end -> first thumbnail address set: ${fmt(median(samples.map((s) => s.toSrc)))}`,
    );
    console.log(
      `  answer end -> first thumbnail request: ${fmt(median(samples.map((s) => s.toRequest)))}`,
    );
    console.log(
      `  answer end -> first thumbnail arrived: ${fmt(median(samples.map((s) => s.toArrived)))}`,
    );
    console.log(
      `  answer end -> first thumbnail shown:   ${fmt(median(samples.map((s) => s.toShown)))}`,
    );
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
