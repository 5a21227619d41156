// Shared by the demo command, the test command and the end-to-end harness: building the web
// export against the local content server (as "another platform" or acting as an Android phone),
// loading the (TypeScript) server, finding Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const readJson = (relativePath) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, relativePath), 'utf8'));
const envNames = readJson('src/config/env-names.json');
const webTarget = readJson('src/config/web-target.json');

/**
 * The two web builds: 'other' is the app on "another platform" (a browser, no API level);
 * 'android' acts as an Android phone of API level 29 (src/config/webTarget.ts).
 */
export const WEB_TARGETS = ['other', 'android'];

export function checkWebTarget(target) {
  if (!WEB_TARGETS.includes(target)) {
    throw new Error(`Not a web build: ${target} (one of ${WEB_TARGETS.join(', ')})`);
  }
  return target;
}

/** The build variable of the web switch for a target (set empty for 'other', so none leaks in). */
function targetEnv(target) {
  return {
    [webTarget.variable]: checkWebTarget(target) === 'android' ? webTarget.androidPhone : '',
  };
}

/** Build-setting variables that point the app at a content server on 127.0.0.1:<port>. */
export function settingsEnv(port) {
  const base = `http://127.0.0.1:${port}/`;
  return {
    [envNames.configBaseUrl]: base,
    [envNames.imageServerBase]: base,
    [envNames.videoServerBase]: base,
    [envNames.privacyPolicyUrl]: `${base}privacy-policy.html`,
    [envNames.connectivityTestHost]: `127.0.0.1:${port}`,
  };
}

/** Expo's command line, run with this Node. */
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

/**
 * Runs `expo export` for the web into `outDir` (relative to the repository), built for `port` as
 * `target` ('other' unless given). Each build gets a bundler cache of its own, made fresh and
 * removed afterwards: the cache keeps the app manifest (and with it the build settings) of an
 * earlier build made with other values, and two builds side by side must not share one (or
 * clear each other's). The export's output goes to `log` (a function of each chunk of text),
 * else to this process's own output. When `signal` aborts, the export is ended and the build
 * fails once it has gone. Expo's command runs straight under this process (not through npx,
 * whose shell would stay running when npx alone is ended), so ending it ends the export.
 */
export async function buildWebExport({ port, outDir, target = 'other', log, signal }) {
  const env = { ...settingsEnv(port), ...targetEnv(target) };
  if (signal?.aborted) throw new Error('the build was stopped');
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), `tessa-web-${target}-`));
  try {
    await new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [EXPO_CLI, 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
        {
          cwd: ROOT,
          stdio: ['ignore', log ? 'pipe' : 'inherit', log ? 'pipe' : 'inherit'],
          env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1' },
        },
      );
      const end = () => child.kill('SIGTERM');
      signal?.addEventListener('abort', end, { once: true });
      if (log) {
        child.stdout.on('data', (chunk) => log(String(chunk)));
        child.stderr.on('data', (chunk) => log(String(chunk)));
      }
      child.on('error', (error) => {
        signal?.removeEventListener('abort', end);
        reject(error);
      });
      child.on('exit', (code, exitSignal) => {
        signal?.removeEventListener('abort', end);
        if (signal?.aborted) reject(new Error('the build was stopped'));
        else if (code === 0) resolve();
        else reject(new Error(`expo export ended with ${exitSignal ?? `exit code ${code}`}`));
      });
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * The folder of a build: one per use ('e2e' for end to end, 'demo'), target and port, so that
 * no build replaces one that another run serves.
 */
function webDirName(use, port, target) {
  const base = checkWebTarget(target) === 'android' ? `dist-${use}-android` : `dist-${use}`;
  return port === 8088 ? base : `${base}-${port}`;
}

/** The folder an end-to-end run builds a target into by default. */
export function defaultWebDir(port, target) {
  return webDirName('e2e', port, target);
}

/** The folder a demo builds a target into and serves. */
export function demoWebDir(port, target) {
  return webDirName('demo', port, target);
}

export function hasWebBuild(dir) {
  return fs.existsSync(path.join(dir, 'index.html'));
}

/** The text value of `key` in the app manifest embedded in a web build; null when absent. */
function manifestValue(dir, key) {
  const jsDir = path.join(dir, '_expo', 'static', 'js');
  const files = [];
  const walk = (d) => {
    for (const entry of fs.existsSync(d) ? fs.readdirSync(d, { withFileTypes: true }) : []) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(jsDir);
  const pattern = new RegExp(`${key}\\\\?"\\s*:\\s*\\\\?"([^"\\\\]+)`);
  for (const file of files) {
    const match = pattern.exec(fs.readFileSync(file, 'utf8'));
    if (match) return match[1];
  }
  return null;
}

/**
 * The configuration base address a web build was made with: the value embedded in its app
 * manifest, or the default (port 8088) when the build was made without one.
 */
export function webBuildBase(dir) {
  const base = manifestValue(dir, 'configBaseUrl');
  if (base === null) return 'http://127.0.0.1:8088/';
  return base.endsWith('/') ? base : `${base}/`;
}

/** Whether a web build talks to the content server on 127.0.0.1:<port>. */
export function webBuildTargets(dir, port) {
  return webBuildBase(dir) === `http://127.0.0.1:${port}/`;
}

/** What a web build was made as: 'android' when it acts as the Android phone, else 'other'. */
function webBuildTarget(dir) {
  return manifestValue(dir, 'webActsAs') === webTarget.androidPhone ? 'android' : 'other';
}

/** Why a folder does not hold a build for this port and target; null when it does. */
export function webBuildMismatch(dir, { port, target }) {
  if (!hasWebBuild(dir)) return 'holds no web build';
  if (!webBuildTargets(dir, port)) {
    return `was built for ${webBuildBase(dir)}, not http://127.0.0.1:${port}/`;
  }
  const made = webBuildTarget(dir);
  return made === target ? null : `was built as the '${made}' web build, not '${target}'`;
}

/** Imports a TypeScript module of the repository through tsx. */
export async function importTs(relativePath) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(pathToFileURL(path.join(ROOT, relativePath)).href, import.meta.url);
}

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH, else /usr/bin/chromium. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points at nothing: ${fromEnv}`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const where = found.stdout.trim();
    if (found.status === 0 && where) return where;
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    "No chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

const portTaken = (port) =>
  new Error(
    `port ${port} is in use (is a demo or another run still serving?); choose another with --port`,
  );

/** Starts a content server, with a clear message when the port is taken. */
export async function startServer(start, port) {
  try {
    return await start();
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw portTaken(port);
    throw error;
  }
}

/**
 * Takes the port before a build, so that a taken one is told at once and nothing is built for
 * it; connections meanwhile are closed unanswered. `release()` frees it for the server.
 */
export async function holdPort(port, host = '127.0.0.1') {
  const holder = net.createServer((socket) => socket.destroy());
  await new Promise((resolve, reject) => {
    holder.once('error', (error) => reject(error?.code === 'EADDRINUSE' ? portTaken(port) : error));
    holder.listen({ port, host }, resolve);
  });
  return { release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

/** Reads `--name value` and `--flag` style arguments. */
export function parseArgs(argv, { flags = [], values = [] }) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s, 2) : [null];
    if (name && flags.includes(name)) out[name] = true;
    else if (name && values.includes(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      out[name] = value;
    } else throw new Error(`Unknown argument: ${arg}`);
  }
  return out;
}

export function parsePort(text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`Not a port number: ${text}`);
  return port;
}
