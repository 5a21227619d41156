/*
 * Exercises the content server over real HTTP connections: static files and the entry-page
 * fallback, compressed answers, and start-up from environment values. The suites that serve files
 * create a temporary web folder, start a server on it, and close that server before deleting the
 * folder. Requests whose raw bytes or headers matter go through `rawGet` and are unpacked by
 * `decode`; the others use `fetch`, which decompresses by itself. The `negotiateEncoding` suite
 * calls its function directly and needs no server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createContentServer, type ContentServer } from '../src/app';
import { negotiateEncoding } from '../src/compression';
import { startFromEnv } from '../src/main';
import { pageForm, postForm } from '../testSupport';

/**
 * The presence of `index.html` is what makes the server treat the folder as a web build. `app.js`
 * is only 22 bytes, well under the 1024-byte compression threshold. The caller owns the folder and
 * must remove it.
 */
function makeWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">entry page</div>');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log("bundle");');
  return dir;
}

describe('same-origin web build', () => {
  let server: ContentServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = makeWebBuild();
    server = await createContentServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // A path without a file extension falls back to the entry page, as "Home" does. "missing.js" has
  // an extension and "awfile/unknown" starts with a server prefix, so both get the JSON 404. The
  // privacy page comes from its own route, not from the web folder.
  it.each([
    ['', 200, 'entry page'],
    ['Home', 200, 'entry page'],
    ['deep/client/route', 200, 'entry page'],
    ['_expo/static/js/app.js', 200, 'bundle'],
    ['_expo/static/js/missing.js', 404, 'Not found'],
    ['awfile/unknown', 404, 'Not found'],
    ['api/nothing/here', 404, 'Not found'],
    ['privacy-policy.html', 200, 'Privacy Policy'],
  ])('GET /%s answers %i', async (rest, status, text) => {
    const res = await fetch(`${server.url}${rest}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('records the query string as sent', async () => {
    await fetch(`${server.url}api/services/convertDirToArray?path=/quarvel&type=data`);
    // The path has no trailing "/", so `requestsTo` matches it exactly rather than as a prefix.
    const [entry] = server.requestsTo('/api/services/convertDirToArray');
    expect(entry).toMatchObject({ method: 'GET', query: 'path=/quarvel&type=data', fields: [] });
  });
});

/** A GET with exactly these headers, the body as the bytes sent (fetch would decode them). */
function rawGet(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined only at the end, since compressed data cannot be unpacked piece by piece
      // here. A HEAD answer carries no data and resolves with an empty buffer.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An encoding other than these two throws, so a test cannot pass on bytes it did not understand.
 */
function decode(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  if (encoding === undefined) return body;
  throw new Error(`unexpected encoding ${encoding}`);
}

describe('compression', () => {
  // 400 lines of 44 bytes make 17,600 bytes: over the compression threshold and very repetitive,
  // so the result easily stays under a quarter of it (4,400).
  const script = `${'export const line = "a line of the bundle";\n'.repeat(400)}`;
  // 4096 bytes also exceed the threshold, so only the image type can keep this file uncompressed.
  // The formula gives the same bytes on every run.
  const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251));
  let server: ContentServer;
  let webDir: string;
  let bundle: string;
  beforeAll(async () => {
    webDir = makeWebBuild();
    bundle = path.join(webDir, '_expo', 'static', 'js', 'index.js');
    fs.writeFileSync(bundle, script);
    fs.writeFileSync(path.join(webDir, 'icon.png'), picture);
    server = await createContentServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Equal weights go to brotli, so "*" yields br. With "gzip;q=0.5, br;q=0.4" the higher weight
  // wins, and in "*, br;q=0" the star still covers gzip after br is refused.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('a script asked with Accept-Encoding "%s" comes as %s', async (accept, encoding) => {
    const res = await rawGet(`${server.url}_expo/static/js/index.js`, {
      'accept-encoding': accept,
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even for uncompressed answers: the header is added before the encoding is chosen,
    // because a cache must know that the choice depends on the request.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) {
      expect(res.body.length).toBeLessThan(script.length / 4);
      expect(res.headers['accept-ranges']).toBeUndefined();
    }
    expect(decode(encoding, res.body).toString()).toBe(script);
  });

  // Each row is left alone for a different reason: the content type, a size below 1024 bytes, and
  // a Range header.
  it.each([
    ['a picture', 'icon.png', {}, 200],
    ['a small file', '_expo/static/js/app.js', {}, 200],
    ['a byte range of a script', '_expo/static/js/index.js', { range: 'bytes=0-99' }, 206],
  ])('%s goes out as it is', async (_what, rest, headers: Record<string, string>, status) => {
    const res = await rawGet(`${server.url}${rest}`, {
      'accept-encoding': 'br, gzip',
      ...headers,
    });
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBeUndefined();
    const whole = fs.readFileSync(path.join(webDir, rest));
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect(res.body).toEqual(status === 206 ? whole.subarray(0, 100) : whole);
  });

  it('a HEAD request announces the length the GET sends', async () => {
    const url = `${server.url}_expo/static/js/index.js`;
    // Both requests use the same kept gzip form of the file, so the lengths agree to the byte.
    const head = await rawGet(url, { 'accept-encoding': 'gzip' }, 'HEAD');
    const get = await rawGet(url, { 'accept-encoding': 'gzip' });
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  it('a changed file is compressed again instead of served from the kept form', async () => {
    const url = `${server.url}_expo/static/js/index.js`;
    // Fills the cache with the brotli form of the old content; without this request the test would
    // prove nothing about replacing it.
    await rawGet(url, { 'accept-encoding': 'br' });
    const changed = script.replace(/a line/g, 'one line');
    fs.writeFileSync(bundle, changed);
    // Moving the modification time five seconds ahead makes it differ even on a file system with
    // coarse timestamps.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(bundle, later, later);
    try {
      const res = await rawGet(url, { 'accept-encoding': 'br' });
      expect(decode('br', res.body).toString()).toBe(changed);
    } finally {
      // The next tests read the same file and expect the original script.
      fs.writeFileSync(bundle, script);
    }
  });

  it('a generated JSON answer is compressed too', async () => {
    const url = `${server.url}api/services/convertDirToArray?path=/quarvel&type=data`;
    const plain = await rawGet(url, {});
    const res = await rawGet(url, { 'accept-encoding': 'gzip' });
    // Guards the test's own premise: a listing below the threshold would go out uncompressed.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode('gzip', res.body)).toEqual(plain.body);
  });

  it('the app still reads its pages through fetch', async () => {
    const res = await fetch(`${server.url}_expo/static/js/index.js`);
    expect(await res.text()).toBe(script);
  });
});

describe('negotiateEncoding', () => {
  // Names are matched without regard to case, "x-gzip" counts as gzip, and a space before "q=" is
  // accepted. A missing header or a weight of zero for both gives null.
  it.each([
    [undefined, null],
    ['br', 'br'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*;q=0', null],
    ['gzip; q=1, br; q=0.9', 'gzip'],
  ])('%s -> %s', (accept, expected) => {
    expect(negotiateEncoding(accept)).toBe(expected);
  });
});

describe('startFromEnv', () => {
  it('takes port, web folder, starting mode and tokens from the environment', async () => {
    const webDir = makeWebBuild();
    // 40 characters, the length that picture addresses reserve for the token.
    const appToken = 'A'.repeat(40);
    const server = await startFromEnv({
      env: {
        PORT: '0',
        WEB_DIR: webDir,
        CONFIG_MODE: 'disabled',
        TESSA_APP_ACCESS_TOKEN: appToken,
      },
      quiet: true,
    });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(await (await fetch(server.url)).text()).toContain('entry page');
      // Status code 3 is how the disabled mode shows in the configuration answer.
      expect(
        (await (await postForm(`${server.url}awstart`, [['id', appToken]])).json()).statuscode,
      ).toBe(3);
      expect(
        (await postForm(`${server.url}awimages`, pageForm(server, 'U1dtNTdaeWdjZ0hPenA=', 0, [])))
          .status,
      ).toBe(200);
      // The same form with a different token must be refused, which shows that the token from the
      // environment is the one in force.
      const defaultToken = pageForm(
        server,
        'U1dtNTdaeWdjZ0hPenA=',
        0,
        [],
        'TessaDemoAppToken00000000000000000000001',
      );
      expect((await postForm(`${server.url}awimages`, defaultToken)).status).toBe(403);
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '0', CONFIG_MODE: 'loud' }, /CONFIG_MODE/],
  ])('refuses a bad setting %#', async (env, message) => {
    // The promise rejects, so there is no server to close; the message must name the variable at
    // fault.
    await expect(startFromEnv({ env, quiet: true })).rejects.toThrow(message);
  });
});
