#!/usr/bin/env node
// Web start benchmark: how much the browser fetches and runs before the app's first frame.
// Serves a web export from the local content server and opens it in headless Chromium (a
// fresh, cache-less context per run), then reports min / median / max over the runs of:
//   - first paint and first contentful paint (ms after navigation start),
//   - the splash on screen (ms): its element is in the page,
//   - Home visible (ms): Home's page is in the page and inside the viewport, seen at a frame,
//   - JavaScript and wasm fetched before the first contentful paint (KB, as sent),
//   - whether the animation player's wasm came before the first contentful paint.
//
//   node scripts/bench-web-start.mjs [--web-dir <dir>] [--build] [--compare <dir>]
//                                    [--port <n>] [--runs <n>] [--cpu <n>]
//                                    [--kbps <n> [--latency <ms>]]
//
// --web-dir names a web export made for the port (dist-bench-<port> is built when it holds
// none, or always with --build); --compare names a second export made for the same port (an
// earlier version, built from its own checkout), run in turn with the first; --cpu slows the
// CPU down that many times and --kbps (kilobits of 1000 bits a second, with --latency, 40 ms
// unless given) narrows the link (CDP throttling).
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, importTs, parseArgs, parsePort, startServer } from '../e2e/lib/project.mjs';
import { buildsToRun, interleave, spread } from './lib/bench.mjs';

const VIEWPORT = { width: 412, height: 915 };

/** One cold start: navigation to the splash, then the page's own timing records. */
async function measure(browser, url, cpu, network) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        // Bytes a second; a kilobit is 1000 bits.
        downloadThroughput: (network.kbps * 1000) / 8,
        uploadThroughput: (network.kbps * 1000) / 8,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const splashAt = await page
      .waitForFunction(
        () => document.querySelector('[data-testid="splash"]') && performance.now(),
        null,
        {
          timeout: 60_000,
          polling: 'raf',
        },
      )
      .then((handle) => handle.jsonValue());
    // Give the first contentful paint its record, then read every record of the start.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    const homeAt = await page
      .waitForFunction(
        () => {
          const home = document.querySelector('[data-testid="home"]');
          if (!home) return false;
          const box = home.getBoundingClientRect();
          const inside = box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
          return inside && performance.now();
        },
        null,
        { timeout: 60_000, polling: 'raf' },
      )
      .then((handle) => handle.jsonValue());
    return await page.evaluate(
      ({ splash, home }) => {
        const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const fcp = paint('first-contentful-paint');
        const resources = performance.getEntriesByType('resource');
        const before = resources.filter((r) => r.responseEnd <= fcp);
        const sizeOf = (list, test) =>
          list.filter((r) => test(r.name)).reduce((sum, r) => sum + (r.encodedBodySize || 0), 0);
        const isJs = (name) => /\.js(\?|$)/.test(name);
        const isWasm = (name) => /\.wasm(\?|$)/.test(name);
        const wasm = resources.find((r) => isWasm(r.name));
        return {
          firstPaint: paint('first-paint'),
          fcp,
          splash,
          home,
          jsBeforeFcpKb: sizeOf(before, isJs) / 1024,
          wasmBeforeFcpKb: sizeOf(before, isWasm) / 1024,
          jsScripts: before.filter((r) => isJs(r.name)).length,
          wasmBeforeFcp: wasm !== undefined && wasm.responseEnd <= fcp,
        };
      },
      { splash: splashAt, home: homeAt },
    );
  } finally {
    await context.close();
  }
}

/** The script files of a web export's entry. */
function bundlesOf(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
}

function report(name, webDir, samples, cpu, network) {
  const of = (key, format) =>
    spread(
      samples.map((s) => s[key]),
      format,
    );
  const ms = (v) => v.toFixed(0);
  const bundles = bundlesOf(webDir);
  console.log(`${name}: ${bundles.length} script file(s): ${bundles.join(', ')}`);
  const link = network ? `, ${network.kbps} kbit/s with ${network.latencyMs} ms latency` : '';
  console.log(`  ${samples.length} cold starts, CPU x${cpu}${link}, min / median / max:`);
  console.log(`    first paint                 ${of('firstPaint', ms)} ms`);
  console.log(`    first contentful paint      ${of('fcp', ms)} ms`);
  console.log(`    splash on screen            ${of('splash', ms)} ms`);
  console.log(`    Home visible                ${of('home', ms)} ms`);
  console.log(
    `    JavaScript before it        ${of('jsBeforeFcpKb', ms)} KB in ${of('jsScripts', ms)} file(s)`,
  );
  console.log(`    wasm before it              ${of('wasmBeforeFcpKb', ms)} KB`);
  console.log(
    `    wasm came before it         ${samples.filter((s) => s.wasmBeforeFcp).length} of ${samples.length} runs`,
  );
}

async function main() {
  const args = parseArgs(process.argv.slice(2), {
    flags: ['build'],
    values: ['web-dir', 'compare', 'port', 'runs', 'cpu', 'kbps', 'latency'],
  });
  const port = parsePort(args.port ?? process.env.BENCH_PORT, 8088);
  const runs = Number(args.runs ?? 7);
  const cpu = Number(args.cpu ?? 1);
  const network = args.kbps
    ? { kbps: Number(args.kbps), latencyMs: Number(args.latency ?? 40) }
    : null;
  const builds = await buildsToRun(args, port);

  const { createContentServer } = await importTs('content-server/src/app.ts');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // The first round warms the disk and the browser and is not counted.
    await interleave(builds, runs, async (build) => {
      const server = await startServer(
        () => createContentServer({ port, webDir: build.dir }),
        port,
      );
      try {
        return await measure(browser, server.url, cpu, network);
      } finally {
        await server.close().catch(() => {});
      }
    });
  } finally {
    await browser.close().catch(() => {});
  }
  for (const build of builds) report(build.name, build.dir, build.samples, cpu, network);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
