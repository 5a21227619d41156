/**
 * The local content server: configuration, image list, pictures, video listing, videos and
 * their thumbnails, the privacy-policy page and (optionally) the app's web build, all from one
 * origin. Tests start it on port 0 and read back what it received.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { DEFAULT_SETTINGS } from '../../src/config/settings';
import { compressAnswer, noteStaticFile } from './compression';
import { itemById, itemsOf, parseExcept, selectPage } from './catalogue';
import { configReply, DEFAULT_SLOW_DELAY_MS, type ConfigMode } from './configAnswers';
import { pictureJpeg, SIZE_SEGMENTS } from './pictures';
import { PRIVACY_POLICY_HTML } from './privacyPolicy';
import {
  buildListing,
  DEFAULT_DATA_DIR,
  LIBRARY_PATH,
  libraryRoot,
  resolveVideo,
  thumbnailPng,
} from './videos';

export type { ConfigMode } from './configAnswers';
export { CONFIG_MODES } from './configAnswers';

/** One request as the server received it. */
export type ReceivedRequest = {
  method: string;
  /** The path as sent, percent-encoding kept, without the query string. */
  path: string;
  /** The query string as sent, without "?"; "" when there is none. */
  query: string;
  /** Text fields of a multipart body, in the order they arrived. */
  fields: [name: string, value: string][];
  /** File parts of a multipart body, in the order they arrived. */
  files: { name: string; filename: string; size: number }[];
};

/**
 * Every option may be left out; `createContentServer` fills in the defaults.
 */
export type ContentServerOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /**
   * Required by the image list and accepted for pictures. Picture addresses work only with a token
   * of exactly 40 characters, because the key is cut at that position.
   */
  appToken?: string;
  /**
   * Accepted in picture addresses only; the image list refuses it unless it equals the app token.
   */
  viewerToken?: string;
  /** Folder of a web build to serve from the same origin, with a fallback to its index.html. */
  webDir?: string | null;
  /** Folder holding quarvel/<folder>/<video files>. */
  dataDir?: string;
  /**
   * The mode at start, "ads-on" by default, and the one `reset()` returns to.
   */
  configMode?: ConfigMode;
  slowDelayMs?: number;
  /** Called with one line per answered request; tokens are masked. */
  log?: (line: string) => void;
  /** How many received requests are kept (the oldest go first); all unless given. */
  maxReceived?: number;
};

/**
 * The handle to a running server. Its methods change the state that the request handlers read, so
 * a change takes effect from the next request without a restart.
 */
export type ContentServer = {
  /** Base address, ending with "/". */
  url: string;
  /**
   * The port actually bound, also when 0 was asked for.
   */
  port: number;
  appToken: string;
  viewerToken: string;
  /**
   * The live array the server appends to, not a snapshot; an entry's fields and files fill up
   * while its body is being read.
   */
  received: ReceivedRequest[];
  /** The received requests whose path (decoded) is `pathname`, or starts with it when it ends with "/". */
  requestsTo(pathname: string): ReceivedRequest[];
  /**
   * "custom" while an answer given through `setConfigAnswer` is in force.
   */
  readonly configMode: ConfigMode | 'custom';
  /**
   * Drops any custom answer. A given `delayMs` stays in force for later modes too, until another
   * one is given or `reset()` runs.
   */
  setConfigMode(mode: ConfigMode, options?: { delayMs?: number }): void;
  /** Answers every configuration request with `body` (JSON) until a mode is set again. */
  /** Answers with this body as JSON text, under a JSON content type unless told otherwise. */
  setConfigAnswer(
    body: unknown,
    options?: { status?: number; delayMs?: number; contentType?: string },
  ): void;
  /** The next `count` image-list requests fail with `status` (500 unless given). */
  failNextImageRequests(count: number, status?: number): void;
  /**
   * Forgets the requests only; the mode and pending failures stay.
   */
  clearReceived(): void;
  /** Back to the starting mode, no pending failures, nothing received. */
  reset(): void;
  close(): Promise<void>;
  app: FastifyInstance;
};

/**
 * Unmatched paths under these prefixes get a JSON 404 instead of the entry page. The test is a
 * plain `startsWith`, so "/awstart" also covers "/awstart/x".
 */
const APP_ROUTE_PREFIXES = ['/awstart', '/awimages', '/awfile/', '/api/', '/data/'];

/**
 * Group 1 is the size and group 2 the still percent-encoded video path without the final ".png":
 * ".../quarvel/a/b.mp4.png" gives "a/b.mp4".
 */
const THUMBNAIL_PATH =
  /^\/api\/image\/(200x200|0x0)\/crop\/center\/valign\/middle\/align\/center\/files\/media-thumbnail-cache\/quarvel\/(.+)\.png$/;

/**
 * Types the property that `decorateRequest` adds at run time; the two must stay in step.
 */
declare module 'fastify' {
  interface FastifyRequest {
    received: ReceivedRequest | null;
  }
}

/**
 * Drops the query and collapses repeated slashes, as the router does when matching, but keeps
 * percent-encoding: "//data///x?y=1" becomes "/data/x".
 */
function rawPathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return (q === -1 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
}

/**
 * A malformed escape such as "%zz" makes `decodeURIComponent` throw; the raw text is used then, so
 * one odd request cannot break `requestsTo`.
 */
function decodedPath(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function jsonError(reply: FastifyReply, status: number, message: string) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ status: 'error', message });
}

/**
 * Keeps all state in local variables shared by the route handlers and the returned handle. The
 * promise resolves only once the server is listening, so `url` can be used at once, and it rejects
 * if listening fails.
 */
export async function createContentServer(
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const appToken = options.appToken ?? DEFAULT_SETTINGS.appAccessToken;
  const viewerToken = options.viewerToken ?? DEFAULT_SETTINGS.viewerAccessToken;
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  // A folder without an index.html counts as no web build rather than as an error.
  const hasWebBuild = webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));
  const startMode: ConfigMode = options.configMode ?? 'ads-on';

  let mode: ConfigMode = startMode;
  let slowDelayMs = options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS;
  // While this is not null it takes precedence over `mode`.
  let custom: { body: unknown; status: number; delayMs: number; contentType: string } | null = null;
  let imageFailures: { count: number; status: number } = { count: 0, status: 500 };
  const received: ReceivedRequest[] = [];

  // Waits end early when the server closes, so a slow answer never holds up close().
  const pendingWaits = new Set<() => void>();
  // `done` runs either from the timer or from `close()`. It clears the timer and removes itself
  // from the set, so neither is left behind.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingWaits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingWaits.add(done);
    });

  // Split and join replace every occurrence literally, so the tokens need no escaping as they
  // would in a regular expression.
  const mask = (text: string) =>
    text.split(appToken).join('<app-token>').split(viewerToken).join('<viewer-token>');

  // Idle keep-alive connections would otherwise delay `close()`. Ignoring duplicate slashes lets
  // "//awstart" reach the same route as "/awstart".
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  // Null is only the starting value; the onRequest hook below gives each request its own record.
  app.decorateRequest('received', null);

  // The 68 parts are the sum of 64 fields and 4 files.
  await app.register(fastifyMultipart, {
    limits: { fields: 64, fieldSize: 256 * 1024, files: 4, fileSize: 2 * 1024 * 1024, parts: 68 },
  });
  // Registered even without a web build, because the video route needs `sendFile`; `serve: false`
  // then keeps the plugin from adding file routes of its own.
  await app.register(fastifyStatic, {
    root: hasWebBuild ? (webDir as string) : libraryRoot(dataDir),
    serve: hasWebBuild,
    prefix: '/',
    index: ['index.html'],
    // Pages are revalidated so that a new build is picked up. The noted path, size and time are
    // what `compressAnswer` later looks up under this reply.
    setHeaders: (res, filePath, stat) => {
      if (filePath.endsWith('.html')) res.header('cache-control', 'no-cache');
      noteStaticFile(res, filePath, stat);
    },
  });

  // Runs before the body is read and also for requests that end in an error. "/a?b=1" is stored as
  // path "/a" and query "b=1", with slashes and escapes untouched.
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const q = url.indexOf('?');
    const entry: ReceivedRequest = {
      method: request.method,
      path: q === -1 ? url : url.slice(0, q),
      query: q === -1 ? '' : url.slice(q + 1),
      fields: [],
      files: [],
    };
    received.push(entry);
    // Each request adds one entry, so removing one is enough to keep the limit. The request still
    // holds its own record even if that has left the list.
    if (options.maxReceived !== undefined && received.length > options.maxReceived)
      received.shift();
    request.received = entry;
    // Same-origin for the web build; other origins (a dev server, a second port) may read too.
    reply.header('access-control-allow-origin', '*');
  });

  // Scripts, pages and JSON go out compressed, as a real web server sends them.
  app.addHook('onSend', compressAnswer);

  if (options.log) {
    const log = options.log;
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${mask(request.raw.url ?? '/')} ${reply.statusCode}`);
    });
  }

  // Answers the preflight a browser sends before some cross-origin requests; the allowed origin
  // comes from the onRequest hook.
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', '*')
      .send(),
  );

  /** Reads a multipart body into the request's record; null (already answered) when it is not one. */
  async function readForm(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Map<string, string> | null> {
    if (!request.isMultipart()) {
      jsonError(reply, 400, 'Expected a multipart form');
      return null;
    }
    const entry = request.received as ReceivedRequest;
    const form = new Map<string, string>();
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The content must be consumed before the next part can be read. Only its size is kept,
          // and a file over the limit throws into the catch below.
          const bytes = await part.toBuffer();
          entry.files.push({ name: part.fieldname, filename: part.filename, size: bytes.length });
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          entry.fields.push([part.fieldname, value]);
          // The first value of a repeated field counts for the handlers, while the record keeps
          // all of them in order.
          if (!form.has(part.fieldname)) form.set(part.fieldname, value);
        }
      }
    } catch {
      // Parts read before the failure stay in the request's record.
      jsonError(reply, 400, 'Malformed multipart form');
      return null;
    }
    return form;
  }

  app.post('/awstart', async (request, reply) => {
    const form = await readForm(request, reply);
    // `readForm` has already sent the error; returning the reply tells Fastify that nothing more
    // follows.
    if (!form) return reply;
    if (custom) {
      // A local copy, so that a change of mode or a reset during the wait does not alter this
      // answer.
      const answer = custom;
      if (answer.delayMs > 0) await wait(answer.delayMs);
      return reply.code(answer.status).type(answer.contentType).send(JSON.stringify(answer.body));
    }
    const answer = configReply(mode, { slowDelayMs });
    if (answer.delayMs > 0) await wait(answer.delayMs);
    if (answer.kind === 'json') {
      return reply
        .code(answer.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer.body));
    }
    return reply.code(answer.status).type(answer.contentType).send(answer.body);
  });

  app.post('/awimages', async (request, reply) => {
    const form = await readForm(request, reply);
    if (!form) return reply;
    // Only presence is checked: `except` is empty on a first page but must still be sent.
    for (const name of ['len', 'start', 'except', 'id', 'cat_id']) {
      if (!form.has(name)) return jsonError(reply, 400, `Missing form field ${name}`);
    }
    if (form.get('id') !== appToken) return jsonError(reply, 403, 'Unknown access token');
    const len = form.get('len') as string;
    const start = form.get('start') as string;
    // The pattern rejects signs, fractions and blanks before `Number` sees the text; leading zeros
    // pass, so "010" means 10.
    if (!/^\d{1,3}$/.test(len) || Number(len) < 1 || Number(len) > 100) {
      return jsonError(reply, 400, 'Form field len must be a number from 1 to 100');
    }
    if (!/^\d{1,9}$/.test(start)) return jsonError(reply, 400, 'Form field start must be a number');
    const key = form.get('cat_id') as string;
    const items = itemsOf(key);
    // A category with no items yields an empty array, which is truthy, so it answers with an empty
    // list and not with 404.
    if (!items) return jsonError(reply, 404, 'Unknown category');
    // Checked after the validation above, so a malformed request does not use up a planned
    // failure. With a count of 2, two valid requests fail and the third succeeds.
    if (imageFailures.count > 0) {
      imageFailures = { ...imageFailures, count: imageFailures.count - 1 };
      return jsonError(reply, imageFailures.status, 'Image list unavailable');
    }
    // For a category of 24 items with nothing excluded, start 20 and len 10 give the last 4; a
    // start past the end gives an empty page.
    const page = selectPage(
      items,
      Number(start),
      Number(len),
      parseExcept(form.get('except') as string),
    );
    return reply
      .type('application/json; charset=utf-8')
      .send({ data: page.map((item) => ({ id: item.id, name: item.name })) });
  });

  // /awfile/<token><item id><ten-digit suffix>/<size>/center/wallpaper.jpg
  app.get('/awfile/:key/:size/center/wallpaper.jpg', async (request, reply) => {
    const { key, size } = request.params as { key: string; size: string };
    const pictureSize = SIZE_SEGMENTS[size];
    if (!pictureSize) return jsonError(reply, 404, 'Unknown picture size');
    const token = key.slice(0, 40);
    if (token !== appToken && token !== viewerToken)
      return jsonError(reply, 403, 'Unknown access token');
    const rest = key.slice(40);
    // The last ten digits are the suffix and what precedes them is the id: "100011234567890"
    // splits into "10001" and "1234567890". A suffix starting with 0 does not match.
    const match = /^(.+)([1-9]\d{9})$/.exec(rest);
    if (!match) return jsonError(reply, 400, 'Malformed picture address');
    const item = itemById(match[1]);
    if (!item) return jsonError(reply, 404, 'Unknown picture');
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureJpeg(item, pictureSize));
  });

  app.get('/api/services/convertDirToArray', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A repeated parameter is parsed into an array, which equals neither text and so is refused as
    // well.
    if (query.path !== LIBRARY_PATH || query.type !== 'data') {
      return jsonError(reply, 400, 'Unknown directory');
    }
    return reply.type('application/json; charset=utf-8').send(buildListing(dataDir));
  });

  // Must stay equal to the fixed part of the route below, since its length is cut off the raw
  // path.
  const VIDEO_PREFIX = '/data/uploads/quarvel/';
  app.get('/data/uploads/quarvel/*', async (request, reply) => {
    // The raw path is used instead of the router's decoded wildcard, so `resolveVideo` receives
    // the percent-encoding as sent.
    const raw = rawPathOf(request);
    const video = resolveVideo(dataDir, raw.slice(VIDEO_PREFIX.length));
    if (!video) return jsonError(reply, 404, 'Unknown video');
    // Passed to `sendFile` explicitly, because the plugin's own root is the web folder when a
    // build is served.
    const root = libraryRoot(dataDir);
    return reply
      .header('cache-control', 'public, max-age=3600')
      .sendFile(path.relative(root, video.absolute), root);
  });

  app.get('/api/image/*', async (request, reply) => {
    const match = THUMBNAIL_PATH.exec(rawPathOf(request));
    if (!match) return jsonError(reply, 404, 'Unknown image');
    const video = resolveVideo(dataDir, match[2]);
    if (!video) return jsonError(reply, 404, 'Unknown video');
    const size = match[1] === '0x0' ? 'full' : 'thumbnail';
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(thumbnailPng(video.folder, video.file, size));
  });

  app.get('/privacy-policy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  // With a build, the static plugin answers "/" with index.html; an explicit route here would take
  // precedence over it.
  if (!hasWebBuild) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Content server</title><p>Content server is running; no web build is served.</p>',
        ),
    );
  }

  // "/deep/client/route" gets the entry page with status 200, while "/x/missing.js" gets a 404, so
  // a missing script is not answered with HTML.
  app.setNotFoundHandler(async (request, reply) => {
    const raw = rawPathOf(request);
    const isAppRoute = APP_ROUTE_PREFIXES.some((prefix) => raw.startsWith(prefix));
    // Client-side routes of the web build fall back to its entry page.
    if (
      hasWebBuild &&
      !isAppRoute &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/\.[a-z0-9]+$/i.test(raw)
    ) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir as string);
    }
    return jsonError(reply, 404, 'Not found');
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    // An error that carries a 4xx or 5xx status keeps it, as for an oversized body; anything else
    // becomes 500, with the details on the console and not in the answer.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status === 500) console.error(error);
    return jsonError(reply, status, status === 500 ? 'Internal error' : (error.message ?? 'Error'));
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  // Read back from the bound address, because the requested port may have been 0.
  const port = Number(new URL(address).port);
  const host = options.host ?? '127.0.0.1';

  return {
    url: `http://${host}:${port}/`,
    port,
    appToken,
    viewerToken,
    received,
    requestsTo(pathname: string) {
      // Slashes are collapsed before decoding, so an encoded "%2F" next to a slash is not merged
      // with it. "/awfile/" selects every picture request, "/awstart" only that path.
      return received.filter((entry) => {
        const decoded = decodedPath(entry.path.replace(/\/{2,}/g, '/'));
        return pathname.endsWith('/') ? decoded.startsWith(pathname) : decoded === pathname;
      });
    },
    // A getter, so the handle reports the current state instead of the mode at creation.
    get configMode() {
      return custom ? ('custom' as const) : mode;
    },
    setConfigMode(next: ConfigMode, modeOptions?: { delayMs?: number }) {
      mode = next;
      custom = null;
      if (modeOptions?.delayMs !== undefined) slowDelayMs = modeOptions.delayMs;
    },
    setConfigAnswer(
      body: unknown,
      answerOptions?: { status?: number; delayMs?: number; contentType?: string },
    ) {
      // The body is held by reference and turned into JSON at each request, so later changes to
      // the object show in the answers.
      custom = {
        body,
        status: answerOptions?.status ?? 200,
        delayMs: answerOptions?.delayMs ?? 0,
        contentType: answerOptions?.contentType ?? 'application/json; charset=utf-8',
      };
    },
    failNextImageRequests(count: number, status = 500) {
      // Replaces any failures still pending instead of adding to them; a count of 0 cancels them.
      imageFailures = { count, status };
    },
    clearReceived() {
      // Emptied in place, because callers hold this same array through `received`.
      received.length = 0;
    },
    reset() {
      mode = startMode;
      slowDelayMs = options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS;
      custom = null;
      imageFailures = { count: 0, status: 500 };
      received.length = 0;
    },
    async close() {
      // Waiting handlers are released before the server shuts down. The loop runs over a copy
      // because each `done` removes itself from the set.
      for (const done of [...pendingWaits]) done();
      await app.close();
    },
    app,
  };
}
