#!/usr/bin/env node
// End-to-end run: the web export served by the local content server, driven in headless
// Chromium (Debian's, through playwright-core) in a phone-sized portrait window.
//
//   node e2e/run.mjs [--no-build] [--build] [--web-dir <dir>] [--port <n>] [--only <text>]
//
// The web export is built first, for the port (8088 unless --port or E2E_PORT), into dist-e2e
// (dist-e2e-<port> for another port), unless --no-build is given or --web-dir names a folder
// that already holds a build for that port (reused unless --build is given). Every e2e/scenarios/*.mjs runs in a fresh browser context
// against a freshly reset server, with the app already opened (unless the file exports
// `openApp = false`); each exports `name` and `async run({ page, server, shot, url })`.
// One line per scenario ("PASS name" / "FAIL name: reason"), then "E2E <passed> passed, <failed> failed".
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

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
} from './lib/project.mjs';

const SCENARIO_DIR = path.join(ROOT, 'e2e', 'scenarios');
const SHOT_DIR = path.join(ROOT, 'e2e', 'screenshots');
const SCENARIO_TIMEOUT_MS = Number(process.env.E2E_SCENARIO_TIMEOUT_MS) || 120_000;

const VIEWPORT = { width: 412, height: 915 };

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function reasonOf(error) {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 400);
}

/**
 * What no journey may leave in the console: an answer of 404 (a missing file, such as the
 * favicon) other than those the scenario asks for on purpose (its `allowedNotFound`, patterns
 * of addresses), focus kept inside a screen hidden from assistive technology, React Native's
 * complaints about APIs a browser lacks.
 */
const CONSOLE_FAULTS = [/Blocked aria-hidden/, /is not supported on web/];

function watchConsole(page, allowedNotFound) {
  const faults = [];
  const notFound = (address) => {
    if (!allowedNotFound.some((pattern) => pattern.test(address))) {
      faults.push(`404 for ${address.slice(0, 200)}`);
    }
  };
  page.on('console', (message) => {
    const text = message.text();
    if (process.env.E2E_CONSOLE_LOG) {
      console.log(`  console.${message.type()}: ${text.slice(0, 300)}`);
    }
    if (/status of 404/.test(text)) notFound(message.location().url || text);
    else if (CONSOLE_FAULTS.some((fault) => fault.test(text))) {
      faults.push(text.split('\n')[0].slice(0, 200));
    }
  });
  return faults;
}

function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function loadScenarios(only) {
  const files = fs
    .readdirSync(SCENARIO_DIR)
    .filter((file) => file.endsWith('.mjs'))
    .sort();
  const scenarios = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(SCENARIO_DIR, file)).href);
    const name = typeof mod.name === 'string' && mod.name ? mod.name : file.replace(/\.mjs$/, '');
    if (only && !name.includes(only) && !file.includes(only)) continue;
    scenarios.push({
      file,
      name,
      run: mod.run,
      openApp: mod.openApp !== false,
      allowedNotFound: Array.isArray(mod.allowedNotFound) ? mod.allowedNotFound : [],
    });
  }
  return scenarios;
}

async function main() {
  const args = parseArgs(process.argv.slice(2), {
    flags: ['no-build', 'build'],
    values: ['web-dir', 'port', 'only'],
  });
  const port = parsePort(args.port ?? process.env.E2E_PORT, 8088);
  // Runs for other ports build into their own folder, so they never overwrite each other.
  const webDirName = args['web-dir'] ?? (port === 8088 ? 'dist-e2e' : `dist-e2e-${port}`);
  const webDir = path.resolve(ROOT, webDirName);

  // A given folder is reused when it holds a build for this port; --no-build always reuses.
  const reusable =
    args['web-dir'] !== undefined && hasWebBuild(webDir) && webBuildTargets(webDir, port);
  const reuse = args['no-build'] || (!args.build && reusable);
  if (!reuse) {
    console.log(`Building the web export into ${webDirName} for port ${port} ...`);
    await buildWebExport({ port, outDir: webDirName });
  }
  if (!hasWebBuild(webDir)) throw new Error(`${webDirName} holds no web build`);
  if (!webBuildTargets(webDir, port)) {
    throw new Error(
      `${webDirName} was built for ${webBuildBase(webDir)}, not http://127.0.0.1:${port}/; run with --build`,
    );
  }

  const scenarios = await loadScenarios(args.only);
  const { createContentServer } = await importTs('content-server/src/app.ts');
  const server = await startServer(() => createContentServer({ port, webDir }), port);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  fs.mkdirSync(SHOT_DIR, { recursive: true });

  let passed = 0;
  let failed = 0;
  try {
    for (const scenario of scenarios) {
      server.reset();
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(reasonOf(error)));
      const consoleFaults = watchConsole(page, scenario.allowedNotFound);
      // Chromium judges what assistive technology sees (and warns of focus it would hide) only
      // while something asks for the accessibility tree, as a screen reader does.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Accessibility.enable');
      const shot = (name) => page.screenshot({ path: path.join(SHOT_DIR, `${name}.png`) });
      try {
        if (typeof scenario.run !== 'function')
          throw new Error(`${scenario.file} exports no run function`);
        // The app is open when the scenario starts, unless it exports `openApp = false`.
        if (scenario.openApp) await page.goto(server.url, { waitUntil: 'load' });
        await withTimeout(
          scenario.run({ page, server, shot, context, url: server.url, pageErrors }),
          SCENARIO_TIMEOUT_MS,
          'the scenario',
        );
        if (consoleFaults.length > 0) throw new Error(`console: ${consoleFaults.join('; ')}`);
        passed++;
        console.log(`PASS ${scenario.name}`);
      } catch (error) {
        failed++;
        const extra = pageErrors.length ? ` (page error: ${pageErrors[0]})` : '';
        console.log(`FAIL ${scenario.name}: ${reasonOf(error)}${extra}`);
        await page
          .screenshot({
            path: path.join(SHOT_DIR, `FAILED-${scenario.file.replace(/\.mjs$/, '')}.png`),
          })
          .catch(() => {});
      } finally {
        await context.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
  if (scenarios.length === 0) {
    failed++;
    console.log(`FAIL scenarios: none found${args.only ? ` matching "${args.only}"` : ''}`);
  }
  console.log(`E2E ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(`FAIL harness: ${reasonOf(error)}`);
    console.log('E2E 0 passed, 1 failed');
    process.exit(1);
  },
);
