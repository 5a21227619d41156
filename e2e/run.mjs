#!/usr/bin/env node
// End-to-end run: the web exports served by the local content server, driven in headless
// Chromium (Debian's, through playwright-core) in a phone-sized portrait window.
//
//   node e2e/run.mjs [--no-build] [--build] [--web-dir <dir>] [--android-web-dir <dir>]
//                    [--port <n>] [--only <text>]
//
// There are two web builds: the app on "another platform" (a browser) and the app acting as an
// Android phone of API level 29. Each scenario runs on the one it declares (`build`, below). The
// builds the chosen scenarios need are made side by side first, for the port (8088 unless --port
// or E2E_PORT), into dist-e2e and dist-e2e-android (with "-<port>" added for another port),
// unless --no-build is given or --web-dir / --android-web-dir names a folder that already holds
// that build for that port (reused unless --build is given). Every e2e/scenarios/*.mjs runs in a
// fresh browser context against a freshly reset server, with the app already opened (unless the
// file exports `openApp = false`); each exports `name` and
// `async run({ page, server, shot, url, context, pageErrors })`, and may export
// `build = 'android'` (the default is `'other'`). The scenarios of one build run together, in
// the order of their files, those of "another platform" first.
// One line per scenario ("PASS name" / "FAIL name: reason"), then
// "E2E <passed> passed, <failed> failed".
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  buildWebExport,
  defaultWebDir,
  findChromium,
  hasWebBuild,
  importTs,
  parseArgs,
  parsePort,
  ROOT,
  startServer,
  WEB_TARGETS,
  webBuildMismatch,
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
 * favicon), focus kept inside a screen hidden from assistive technology, React Native's
 * complaints about APIs a browser lacks.
 */
const CONSOLE_FAULTS = [/Blocked aria-hidden/, /is not supported on web/];

function watchConsole(page) {
  const faults = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/status of 404/.test(text)) {
      faults.push(`404 for ${(message.location().url || text).slice(0, 200)}`);
    } else if (CONSOLE_FAULTS.some((fault) => fault.test(text))) {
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
    const build = mod.build ?? 'other';
    scenarios.push({
      file,
      name,
      run: mod.run,
      openApp: mod.openApp !== false,
      build,
      // A scenario naming no known build fails without running; the others still run.
      problem: WEB_TARGETS.includes(build)
        ? null
        : `${file} asks for the web build "${build}" (one of ${WEB_TARGETS.join(', ')})`,
    });
  }
  return scenarios;
}

/** Prefixes each line of a build's output with its target, as two builds write side by side. */
function prefixed(target) {
  let rest = '';
  const write = (text) => {
    const lines = (rest + text).split('\n');
    rest = lines.pop();
    for (const line of lines) console.log(`[${target}] ${line}`);
  };
  write.flush = () => rest && console.log(`[${target}] ${rest}`);
  return write;
}

/**
 * Makes sure a folder holds each build the scenarios need, for the port: a given folder holding it
 * is reused, --no-build always reuses, the rest are built side by side. Returns each target's folder.
 */
async function prepareBuilds(args, port, targets) {
  const dirs = {};
  const builds = [];
  for (const target of targets) {
    const given = args[target === 'android' ? 'android-web-dir' : 'web-dir'];
    const dirName = given ?? defaultWebDir(port, target);
    const dir = path.resolve(ROOT, dirName);
    dirs[target] = dir;
    const reusable = given !== undefined && webBuildMismatch(dir, { port, target }) === null;
    if (args['no-build'] || (!args.build && reusable)) continue;
    console.log(`Building the '${target}' web export into ${dirName} for port ${port} ...`);
    const log = targets.length > 1 ? prefixed(target) : undefined;
    builds.push(buildWebExport({ port, outDir: dirName, target, log }).finally(() => log?.flush()));
  }
  // Every build runs to its end before a failure is told, so none is left writing.
  const results = await Promise.allSettled(builds);
  const failedBuild = results.find((result) => result.status === 'rejected');
  if (failedBuild) throw failedBuild.reason;
  for (const target of targets) {
    const mismatch = webBuildMismatch(dirs[target], { port, target });
    if (mismatch) {
      const hint = hasWebBuild(dirs[target]) ? '; run with --build' : '';
      throw new Error(`${path.relative(ROOT, dirs[target])} ${mismatch}${hint}`);
    }
  }
  return dirs;
}

async function main() {
  const args = parseArgs(process.argv.slice(2), {
    flags: ['no-build', 'build'],
    values: ['web-dir', 'android-web-dir', 'port', 'only'],
  });
  const port = parsePort(args.port ?? process.env.E2E_PORT, 8088);

  const scenarios = await loadScenarios(args.only);
  const targets = WEB_TARGETS.filter((target) =>
    scenarios.some((scenario) => !scenario.problem && scenario.build === target),
  );
  const webDirs = await prepareBuilds(args, port, targets);

  const { createContentServer } = await importTs('content-server/src/app.ts');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  fs.mkdirSync(SHOT_DIR, { recursive: true });

  let passed = 0;
  let failed = 0;
  for (const scenario of scenarios.filter((s) => s.problem)) {
    failed++;
    console.log(`FAIL ${scenario.name}: ${scenario.problem}`);
  }
  try {
    for (const target of targets) {
      // One server per build, on the run's port: the build's addresses name that port.
      const server = await startServer(
        () => createContentServer({ port, webDir: webDirs[target] }),
        port,
      );
      try {
        for (const scenario of scenarios.filter((s) => !s.problem && s.build === target)) {
          if (await runScenario(browser, server, scenario)) passed++;
          else failed++;
        }
      } finally {
        await server.close().catch(() => {});
      }
    }
  } finally {
    await browser.close().catch(() => {});
  }
  if (scenarios.length === 0) {
    failed++;
    console.log(`FAIL scenarios: none found${args.only ? ` matching "${args.only}"` : ''}`);
  }
  console.log(`E2E ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

/** Runs one scenario in a fresh context and prints its line; true when it passed. */
async function runScenario(browser, server, scenario) {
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
  const consoleFaults = watchConsole(page);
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
    console.log(`PASS ${scenario.name}`);
    return true;
  } catch (error) {
    const extra = pageErrors.length ? ` (page error: ${pageErrors[0]})` : '';
    console.log(`FAIL ${scenario.name}: ${reasonOf(error)}${extra}`);
    await page
      .screenshot({
        path: path.join(SHOT_DIR, `FAILED-${scenario.file.replace(/\.mjs$/, '')}.png`),
      })
      .catch(() => {});
    return false;
  } finally {
    await context.close().catch(() => {});
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.log(`FAIL harness: ${reasonOf(error)}`);
    console.log('E2E 0 passed, 1 failed');
    process.exit(1);
  },
);
