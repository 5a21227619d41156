/**
 * `npm run demo` as a user starts it: each build's own folder (by kind and port), a taken port
 * told before any build with the demo already on it left alone, and a demo that ends with the
 * process that started it. The demos here serve small stand-in builds (--no-build), made in
 * the folders the demo uses for free ports and removed afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

type Target = 'android' | 'other';

/** The folder the demo builds into and serves for a port and target. */
const folderOf = (port: number, target: Target) =>
  path.join(ROOT, `${target === 'android' ? 'dist-demo-android' : 'dist-demo'}-${port}`);

const made: string[] = [];
const started: ChildProcess[] = [];

/** A stand-in build whose page names it. */
function standInBuild(port: number, target: Target): string {
  const dir = folderOf(port, target);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), `<p>${target} build for ${port}</p>`);
  made.push(dir);
  return dir;
}

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Starts a command in a process group of its own, so that whatever it leaves running is ended
 * after the test.
 */
function start(command: string, args: string[]) {
  const child = spawn(command, args, { cwd: ROOT, detached: true, stdio: 'pipe' });
  started.push(child);
  let output = '';
  const ended = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  child.stdout!.on('data', (chunk) => (output += String(chunk)));
  child.stderr!.on('data', (chunk) => (output += String(chunk)));
  const shows = (text: string, ms: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setInterval(() => {
        if (output.includes(text)) done(resolve);
      }, 50);
      const limit = setTimeout(
        () => done(() => reject(new Error(`no "${text}" within ${ms} ms; output:\n${output}`))),
        ms,
      );
      const done = (then: () => void) => {
        clearInterval(timer);
        clearTimeout(limit);
        then();
      };
    });
  return { child, ended, shows, output: () => output };
}

function get(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/', agent: false }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += String(chunk)));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

/** Whether something listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function freedWithin(port: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (!(await listening(port))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** What the demo prints once it serves. */
const SERVING = 'The app is served on';

afterEach(() => {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('npm run demo', () => {
  test('two demos serve their own builds, and a third on a taken port stops before building', async () => {
    const [android, other] = [await freePort(), await freePort()];
    standInBuild(android, 'android');
    standInBuild(other, 'other');
    const first = start('node', ['scripts/demo.mjs', '--no-build', '--port', String(android)]);
    await first.shows(SERVING, 15000);
    const second = start('node', [
      'scripts/demo.mjs',
      '--no-build',
      '--another-platform',
      '--port',
      String(other),
    ]);
    await second.shows(SERVING, 15000);
    expect(await get(android)).toBe(`<p>android build for ${android}</p>`);
    expect(await get(other)).toBe(`<p>other build for ${other}</p>`);

    // A build for the first demo's port: told at once, nothing built, the first demo untouched.
    const third = start('node', ['scripts/demo.mjs', '--port', String(android)]);
    const code = await Promise.race([
      third.ended,
      new Promise((resolve) => setTimeout(() => resolve('still running'), 5000)),
    ]);
    expect(code).toBe(1);
    expect(third.output()).toContain(`port ${android} is in use`);
    expect(third.output()).not.toContain('Building');
    expect(fs.readdirSync(folderOf(android, 'android'))).toEqual(['index.html']);
    expect(await get(android)).toBe(`<p>android build for ${android}</p>`);
  });

  // npm passes no interrupt on (Ctrl+C reaches every process of the terminal's group).
  test.each([
    ['npm run demo, ended by its process id', 'npm', 'SIGTERM', 'npm'],
    ['npm run demo, Ctrl+C', 'npm', 'SIGINT', 'group'],
    ['node scripts/demo.mjs, ended by its process id', 'node', 'SIGTERM', 'node'],
  ] as const)('%s: the demo stops serving', async (_, how, signal, to) => {
    const port = await freePort();
    standInBuild(port, 'android');
    const args = ['--no-build', '--port', String(port)];
    const demo =
      how === 'npm'
        ? start('npm', ['run', '--silent', 'demo', '--', ...args])
        : start('node', ['scripts/demo.mjs', ...args]);
    await demo.shows(SERVING, 15000);
    if (to === 'group') process.kill(-demo.child.pid!, signal);
    else demo.child.kill(signal);
    expect(await freedWithin(port, 5000)).toBe(true);
  });
});
