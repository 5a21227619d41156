/**
 * Compression of what the server answers: brotli or gzip, as the client's Accept-Encoding asks,
 * for text-like types only (scripts, JSON, HTML, SVG, fonts, wasm), never for a partial answer.
 * Files of the web build are compressed once and kept (per file, as long as its size and
 * modification time stay the same); generated answers are compressed as they go out.
 */
import fs from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers shorter than this go out as they are: the framing would eat the gain. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf)|application\/x-font-(ttf|otf))/i;

export function isCompressible(contentType: string | undefined): boolean {
  return contentType !== undefined && COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to answer with: brotli before gzip, whichever the client accepts (a q of 0
 * refuses one; `*` stands for any not named); null when it accepts neither.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const value = q ? Number(q[1]) : 1;
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const of = (name: string) => quality.get(name) ?? quality.get('*') ?? 0;
  const br = of('br');
  const gzip = Math.max(of('gzip'), quality.get('x-gzip') ?? 0);
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(bytes: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(bytes, { level: best ? 9 : 6 });
  return brotli(bytes, {
    params: {
      // 11 takes seconds for the app's bundle; 9 is within a tenth of its size.
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 9 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

type CachedFile = { size: number; mtimeMs: number; forms: Map<Encoding, Promise<Buffer>> };

/**
 * Compressed forms of files, by path. Shared by every server of the process, so a server
 * started again for the same build does not compress it again.
 */
const fileCache = new Map<string, CachedFile>();

/** The compressed form of a file, made on first use and kept while the file is unchanged. */
export function compressedFile(
  filePath: string,
  stat: { size: number; mtimeMs: number },
  encoding: Encoding,
): Promise<Buffer> {
  const known = fileCache.get(filePath);
  const entry: CachedFile =
    known && known.size === stat.size && known.mtimeMs === stat.mtimeMs
      ? known
      : { size: stat.size, mtimeMs: stat.mtimeMs, forms: new Map() };
  fileCache.set(filePath, entry);
  let form = entry.forms.get(encoding);
  if (!form) {
    form = fs.promises.readFile(filePath).then((bytes) => compress(bytes, encoding, true));
    // A failed read is not kept: the next request tries again.
    form.catch(() => entry.forms.delete(encoding));
    entry.forms.set(encoding, form);
  }
  return form;
}

/** The file a static answer is sending, noted by the static handler's header hook. */
const staticFiles = new WeakMap<FastifyReply, { path: string; size: number; mtimeMs: number }>();

export function noteStaticFile(
  reply: FastifyReply,
  filePath: string,
  stat: { size: number; mtimeMs: number },
): void {
  staticFiles.set(reply, { path: filePath, size: stat.size, mtimeMs: stat.mtimeMs });
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const current = typeof vary === 'string' ? vary : Array.isArray(vary) ? vary.join(', ') : '';
  if (current.trim() === '*' || /(^|,)\s*accept-encoding\s*(,|$)/i.test(current)) return;
  reply.header('vary', current ? `${current}, Accept-Encoding` : 'Accept-Encoding');
}

function discard(payload: unknown): void {
  const stream = payload as { destroy?: () => void } | null;
  if (stream && typeof stream.destroy === 'function') stream.destroy();
}

/** The server's onSend hook: swaps a compressible full answer for its compressed form. */
export async function compressAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = reply.getHeader('content-type');
  if (reply.statusCode !== 200 || !isCompressible(typeof type === 'string' ? type : undefined))
    return payload;
  if (reply.getHeader('content-encoding') !== undefined || request.headers.range !== undefined)
    return payload;
  addVary(reply);
  const encoding = negotiateEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;

  const file = staticFiles.get(reply);
  let body: Buffer;
  if (file) {
    if (file.size < MIN_COMPRESSED_BYTES) return payload;
    body = await compressedFile(file.path, file, encoding);
    discard(payload);
  } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < MIN_COMPRESSED_BYTES) return payload;
    body = await compress(bytes, encoding, false);
  } else {
    return payload;
  }
  reply.header('content-encoding', encoding);
  reply.header('content-length', body.length);
  // The bytes sent are no longer the file's: ranges of them mean nothing, and the validator
  // names a form of the file rather than these very bytes.
  reply.removeHeader('accept-ranges');
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
  return body;
}
