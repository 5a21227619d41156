/**
 * The HTTP client on top of the platform's fetch: multipart forms in order, one time-out for
 * the whole request (answer and body), redirects refused on request, typed errors.
 */
import { HttpError, type HttpAdapter, type HttpRequest, type HttpResponse } from './types';

/** True for application/json and any +json media type, parameters ignored. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    media === 'application/json' ||
    media === 'text/json' ||
    /^[a-z0-9.+-]+\/[a-z0-9.+-]+\+json$/.test(media)
  );
}

/** The charset a content type names, in lower case; null when it names none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * The body's text in the charset its content type names; UTF-8 when it names none (as JSON
 * always is), ISO-8859-1 for a charset the platform cannot decode.
 */
export function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || UTF8.has(charset)) return new TextDecoder().decode(bytes);
  if (!LATIN1.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Not a charset this platform knows: read it byte for byte.
    }
  }
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** Scheme and host in lower case, default port and empty path dropped (no URL class needed). */
export function normalizeAddress(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(address.trim());
  if (!m) return address.trim();
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (host.endsWith(`:${DEFAULT_PORT[scheme]}`)) host = host.slice(0, host.lastIndexOf(':'));
  const rest = m[3] === '' || m[3].startsWith('?') || m[3].startsWith('#') ? `/${m[3]}` : m[3];
  return `${scheme}://${host}${rest.replace(/#.*$/, '')}`;
}

function sameAddress(a: string, b: string): boolean {
  return normalizeAddress(a) === normalizeAddress(b);
}

function bodyOf(req: HttpRequest): FormData | undefined {
  if (!req.form || req.method === 'GET') return undefined;
  const form = new FormData();
  for (const [name, value] of req.form) form.append(name, value);
  return form;
}

function makeResponse(
  status: number,
  contentType: string,
  body: { text: string } | { bytes: Uint8Array },
): HttpResponse {
  const text = () => ('text' in body ? body.text : new TextDecoder().decode(body.bytes));
  return {
    status,
    contentType,
    isJson: isJsonContentType(contentType),
    text: async () => text(),
    json: async () => {
      try {
        return JSON.parse(text()) as unknown;
      } catch {
        throw new HttpError('The answer is not valid JSON', 'body', status);
      }
    },
    bytes: async () => ('bytes' in body ? body.bytes : new TextEncoder().encode(body.text)),
  };
}

/**
 * Builds the client. `getFetch` is asked on every request, so a fetch put in place later
 * (tests) is the one used.
 */
export function createHttpAdapter(
  getFetch: () => typeof fetch = () => globalThis.fetch,
): HttpAdapter {
  return {
    async request(req) {
      const controller = new AbortController();
      let timedOut = false;
      let cancelled = false;
      const onCallerAbort = () => {
        cancelled = true;
        controller.abort();
      };
      if (req.signal?.aborted) onCallerAbort();
      else req.signal?.addEventListener('abort', onCallerAbort);
      const timer =
        req.timeoutMs !== undefined
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, req.timeoutMs)
          : undefined;

      const failure = (error: unknown): HttpError => {
        if (error instanceof HttpError) return error;
        if (timedOut) return new HttpError(`No answer within ${req.timeoutMs} ms`, 'timeout');
        if (cancelled) return new HttpError('The request was cancelled', 'network');
        return new HttpError('The server cannot be reached', 'network');
      };

      try {
        const manual = req.followRedirects === false;
        let res: Response;
        try {
          res = await getFetch()(req.url, {
            method: req.method,
            body: bodyOf(req),
            signal: controller.signal,
            redirect: manual ? 'manual' : 'follow',
          });
        } catch (error) {
          throw failure(error);
        }
        // Where the platform follows redirects regardless, a changed address gives it away.
        const redirected =
          res.type === 'opaqueredirect' ||
          (res.status >= 300 && res.status <= 399) ||
          (manual && (res.redirected || (!!res.url && !sameAddress(res.url, req.url))));
        if (redirected && manual) {
          void res.body?.cancel().catch(() => undefined);
          throw new HttpError('The server redirected the request', 'status', res.status);
        }
        if (res.status < 200 || res.status > 299) {
          void res.body?.cancel().catch(() => undefined);
          throw new HttpError(`The server answered ${res.status}`, 'status', res.status);
        }
        const contentType = res.headers.get('content-type') ?? '';
        try {
          const charset = charsetOf(contentType);
          const body =
            req.responseType === 'bytes'
              ? { bytes: new Uint8Array(await res.arrayBuffer()) }
              : charset !== null && !UTF8.has(charset)
                ? { text: decodeBody(new Uint8Array(await res.arrayBuffer()), charset) }
                : { text: await res.text() };
          return makeResponse(res.status, contentType, body);
        } catch (error) {
          throw failure(error);
        }
      } finally {
        if (timer !== undefined) clearTimeout(timer);
        req.signal?.removeEventListener('abort', onCallerAbort);
      }
    },
  };
}
