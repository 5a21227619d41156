#!/usr/bin/env node
// Web start benchmark: how much the browser fetches and runs before the app's first frame.
// Serves a web export from the local content server and opens it in headless Chromium (a
// fresh, cache-less context per run), then reports medians over the runs of:
//   - first paint and first contentful paint (ms after navigation start),
//   - the splash on screen (ms): its element is in the page,
//   - JavaScript and wasm fetched before the first contentful paint (KB, as sent),
//   - whether the animation player's wasm came before the first contentful paint.
//
//   node scripts/bench-web-start.mjs [--web-dir <dir>] [--build] [--compare <dir>]
//                                    [--port <n>] [--runs <n>] [--cpu <n>]
//
// --web-dir names a web export made for the port (dist-bench-<port> is built when it holds
// none, or always with --build); --compare names a second export made for the same port (an
// earlier version, built from its own checkout), run in turn with the first; --cpu slows the
// CPU down that many times and --kbps (with --latency, 40 ms unless given) narrows the link
// (CDP throttling).
import fs from 'node:fs';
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
  webBuildBase,
  webBuildTargets,
} from '../e2e/lib/project.mjs';

const VIEWPORT = { width: 412, height: 915 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
        downloadThroughput: (network.kbps * 1024) / 8,
        uploadThroughput: (network.kbps * 1024) / 8,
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
    return await page.evaluate((splash) => {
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
        jsBeforeFcpKb: sizeOf(before, isJs) / 1024,
        wasmBeforeFcpKb: sizeOf(before, isWasm) / 1024,
        jsScripts: before.filter((r) => isJs(r.name)).length,
        wasmBeforeFcp: wasm !== undefined && wasm.responseEnd <= fcp,
      };
    }, splashAt);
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
  const of = (key) => median(samples.map((s) => s[key]));
  const bundles = bundlesOf(webDir);
  console.log(`${name}: ${bundles.length} script file(s): ${bundles.join(', ')}`);
  const link = network ? `, ${network.kbps} kbit/s with ${network.latencyMs} ms latency` : '';
  console.log(`  ${samples.length} cold starts, CPU x${cpu}${link}, medians:`);
  console.log(`    first paint                 ${of('firstPaint').toFixed(0)} ms`);
  console.log(`    first contentful paint      ${of('fcp').toFixed(0)} ms`);
  console.log(`    splash on screen            ${of('splash').toFixed(0)} ms`);
  console.log(
    `    JavaScript before it        ${of('jsBeforeFcpKb').toFixed(0)} KB in ${of('jsScripts')} file(s)`,
  );
  console.log(`    wasm before it              ${of('wasmBeforeFcpKb').toFixed(0)} KB`);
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
  const webDirName = args['web-dir'] ?? `dist-bench-${port}`;
  const webDir = path.resolve(ROOT, webDirName);
  if (args.build || !hasWebBuild(webDir)) {
    console.log(`Building the web export into ${webDirName} for port ${port} ...`);
    await buildWebExport({ port, outDir: webDirName });
  }
  // With --compare, a second export (an earlier version) runs in turn with the first, so
  // that both see the same machine load.
  const builds = [{ name: webDirName, dir: webDir, samples: [] }];
  if (args.compare) {
    builds.unshift({ name: args.compare, dir: path.resolve(ROOT, args.compare), samples: [] });
  }
  for (const build of builds) {
    if (!hasWebBuild(build.dir)) throw new Error(`${build.name} holds no web build`);
    if (!webBuildTargets(build.dir, port)) {
      throw new Error(`${build.name} was built for ${webBuildBase(build.dir)}; use that port`);
    }
  }

  const { createContentServer } = await importTs('content-server/src/app.ts');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (let i = 0; i <= runs; i++) {
      for (const build of builds) {
        const server = await startServer(
          () => createContentServer({ port, webDir: build.dir }),
          port,
        );
        try {
          const sample = await measure(browser, server.url, cpu, network);
          // The first round warms the disk and the browser and is not counted.
          if (i > 0) build.samples.push(sample);
        } finally {
          await server.close().catch(() => {});
        }
      }
    }
  } finally {
    await browser.close().catch(() => {});
  }
  for (const build of builds) report(build.name, build.dir, build.samples, cpu, network);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
