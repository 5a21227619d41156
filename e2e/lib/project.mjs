// Shared by the demo command and the end-to-end harness: building the web export against the
// local content server, loading the (TypeScript) server, finding Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const envNames = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/config/env-names.json'), 'utf8'));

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

/**
 * Runs `expo export` for the web into `outDir` (relative to the repository), built for `port`.
 * The bundler's cache is cleared first: it keeps the app manifest (and with it the build
 * settings) of an earlier build made with other values.
 */
export function buildWebExport({ port, outDir }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, ...settingsEnv(port), CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export ended with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

export function hasWebBuild(dir) {
  return fs.existsSync(path.join(dir, 'index.html'));
}

/**
 * The configuration base address a web build was made with: the value embedded in its app
 * manifest, or the default (port 8088) when the build was made without one.
 */
export function webBuildBase(dir) {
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
  for (const file of files) {
    const match = /configBaseUrl\\?"\s*:\s*\\?"([^"\\]+)/.exec(fs.readFileSync(file, 'utf8'));
    if (match) return match[1].endsWith('/') ? match[1] : `${match[1]}/`;
  }
  return 'http://127.0.0.1:8088/';
}

/** Whether a web build talks to the content server on 127.0.0.1:<port>. */
export function webBuildTargets(dir, port) {
  return webBuildBase(dir) === `http://127.0.0.1:${port}/`;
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

/** Starts a content server, with a clear message when the port is taken. */
export async function startServer(start, port) {
  try {
    return await start();
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      throw new Error(
        `port ${port} is in use (is a demo or another run still serving?); choose another with --port`,
      );
    }
    throw error;
  }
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
