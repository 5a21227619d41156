import { http } from '../http';
import { isJsonContentType, normalizeAddress } from '../httpCore';
import { HttpError } from '../types';
import { closedPort, multipartFields, startServer, type LocalServer } from './localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({
    '/echo': (_req, body, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The fields go back as a list of pairs, because an object would merge repeated names and
      // could not show the order in which they were sent.
      res.end(JSON.stringify({ fields: multipartFields(body) }));
    },
    '/status': (req, _body, res) => {
      // A request's url holds only the path and query, so the URL parser needs some base; the host
      // given here is never contacted.
      const code = Number(new URL(req.url ?? '', 'http://x').searchParams.get('code'));
      res.writeHead(code, { 'content-type': 'text/plain' }).end(`status ${code}`);
    },
    '/type': (req, _body, res) => {
      const type = new URL(req.url ?? '', 'http://x').searchParams.get('t') ?? '';
      // The word bad anywhere in the address switches the body to broken JSON while the content
      // type stays as asked.
      res
        .writeHead(200, { 'content-type': type })
        .end(req.url?.includes('bad') ? '{oops' : '{"a":1}');
    },
    '/redirect': (_req, _body, res) => res.writeHead(302, { location: '/landing' }).end(),
    '/landing': (_req, _body, res) =>
      res.writeHead(200, { 'content-type': 'text/plain' }).end('landed'),
    // Never answers: only the client's time-out ends the request.
    '/silent': () => undefined,
    // Sends the head and part of the body, then stalls.
    '/stall': (_req, _body, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('partial');
    },
    // "café" in the charset the query names, declared with that charset (or none).
    '/charset': (req, _body, res) => {
      const query = new URL(req.url ?? '', 'http://x').searchParams;
      const charset = query.get('c');
      // The bytes are chosen apart from the declared charset, so a test can name an unknown
      // charset and still know what was sent. The é is the two bytes C3 A9 in UTF-8 and the single
      // byte E9 in Latin-1.
      const encoding = query.get('e') === 'latin1' ? 'latin1' : 'utf8';
      res
        .writeHead(200, {
          'content-type': charset ? `application/json; charset=${charset}` : 'application/json',
        })
        .end(Buffer.from('{"name":"café"}', encoding));
    },
    '/bytes': (_req, _body, res) => {
      // These bytes are not valid UTF-8, so decoding them to text and encoding them again would
      // change them.
      res
        .writeHead(200, { 'content-type': 'image/png' })
        .end(Buffer.from([0x89, 0x50, 0x00, 0xff]));
    },
  });
});

afterAll(() => server.close());

/**
 * Yields the client's error for inspection. Another kind of error is thrown on, and a request that
 * succeeds throws too, so neither can pass for the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('multipart form', () => {
  // The explicit row type keeps each field a pair of strings; inference could widen it to a plain
  // string array, which the form option may not accept.
  it.each<[string, [string, string][]]>([
    [
      'fields in the given order, empty values included',
      [
        ['len', '10'],
        ['start', '0'],
        ['except', ''],
        ['id', 'token'],
        ['cat_id', 'alone'],
      ],
    ],
    [
      'a repeated name keeps both in place',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
    ],
    [
      'text outside ASCII',
      [
        ['quote', 'Zindagi — ख़ुशी ✨'],
        ['empty', ''],
      ],
    ],
  ])('%s', async (_name, form) => {
    const res = await http.request({ method: 'POST', url: `${server.base}/echo`, form });
    expect(res.isJson).toBe(true);
    expect(await res.json()).toEqual({ fields: form });
  });
});

describe('errors', () => {
  // The rows mark the accepted range: 200 (written as 199 + 1) and 299 succeed, while 304, 404 and
  // 500 fail. The error must carry the status as well as the kind.
  it.each([
    [404, 'status'],
    [500, 'status'],
    [304, 'status'],
    [199 + 1, null],
    [204, null],
    [299, null],
  ])('an answer of %i gives %s', async (code, kind) => {
    const request = http.request({ method: 'GET', url: `${server.base}/status?code=${code}` });
    if (kind === null) {
      expect((await request).status).toBe(code);
    } else {
      const error = await failureOf(request);
      expect([error.kind, error.status]).toEqual([kind, code]);
    }
  });

  it('a closed port is a network failure', async () => {
    const port = await closedPort();
    const error = await failureOf(
      http.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }),
    );
    expect(error.kind).toBe('network');
  });

  // The silent route sends nothing, while the stalled one sends its head and then stops. The timer
  // must therefore keep running while the body is read; ending it when the headers arrive would
  // leave the second request hanging.
  it.each(['/silent', '/stall'])(
    '%s ends in a time-out covering the whole request',
    async (path) => {
      const error = await failureOf(
        http.request({
          method: 'POST',
          url: `${server.base}${path}`,
          form: [['a', '1']],
          timeoutMs: 150,
        }),
      );
      expect(error.kind).toBe('timeout');
    },
  );

  it('a request the caller aborts fails without waiting', async () => {
    const controller = new AbortController();
    const pending = http.request({
      method: 'GET',
      url: `${server.base}/silent`,
      signal: controller.signal,
    });
    // The abort follows at once, and the route never answers, so only the signal can end the
    // request promptly. An abort is reported as the same kind as a closed port, not as a time-out.
    controller.abort();
    expect((await failureOf(pending)).kind).toBe('network');
  });
});

describe('redirects', () => {
  it('are followed by default', async () => {
    const res = await http.request({ method: 'GET', url: `${server.base}/redirect` });
    expect(await res.text()).toBe('landed');
  });

  it('are an error when not to be followed, and the target is never asked', async () => {
    // The server records one entry per request it has read, even an empty one for a GET. Growth by
    // exactly one therefore shows that the landing page was not requested.
    const before = server.bodies.length;
    const error = await failureOf(
      http.request({ method: 'GET', url: `${server.base}/redirect`, followRedirects: false }),
    );
    expect(error.kind).toBe('status');
    expect(server.bodies.length).toBe(before + 1);
  });
});

describe('addresses compared for a redirect the platform followed by itself', () => {
  it.each([
    ['HTTP://Example.COM:80', 'http://example.com/', true],
    ['https://a.example:443/x?y=1', 'https://a.example/x?y=1', true],
    ['http://a.example/x#part', 'http://a.example/x', true],
    ['http://a.example:8080/', 'http://a.example/', false],
    ['http://a.example/awstart', 'http://a.example/landing', false],
    ['http://a.example/Path', 'http://a.example/path', false],
  ])('%s and %s are the same: %s', (a, b, same) => {
    expect(normalizeAddress(a) === normalizeAddress(b)).toBe(same);
  });

  // Refusing redirects must not turn an answer that came straight from the requested address into
  // an error.
  it('a plain answer is fine when redirects are refused', async () => {
    const res = await http.request({
      method: 'POST',
      url: `${server.base}/echo`,
      form: [['a', '1']],
      followRedirects: false,
    });
    expect(await res.json()).toEqual({ fields: [['a', '1']] });
  });
});

describe('content types', () => {
  // The names json-ish and jsonp only begin like JSON, so the whole subtype has to match. The
  // +json suffix counts, and parameters after the semicolon and letter case do not.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.api+json; charset=utf-8', true],
    ['text/html', false],
    ['text/json', true],
    ['text/json-ish', false],
    ['application/jsonp', false],
    ['', false],
  ])('%j is JSON: %s', async (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
    const res = await http.request({
      method: 'GET',
      url: `${server.base}/type?t=${encodeURIComponent(type)}`,
    });
    // The same type is checked again through a real answer, which shows that the response flag
    // agrees with the helper.
    expect(res.isJson).toBe(json);
  });

  it('a body that is not JSON fails as a body error', async () => {
    const res = await http.request({
      method: 'GET',
      url: `${server.base}/type?t=application/json&bad`,
    });
    // The request itself succeeds, since status and content type are fine; the failure appears
    // only when the body is parsed.
    expect((await failureOf(res.json())).kind).toBe('body');
  });

  it('binary bodies stay intact when read as bytes', async () => {
    const res = await http.request({
      method: 'GET',
      url: `${server.base}/bytes`,
      responseType: 'bytes',
    });
    expect([...(await res.bytes())]).toEqual([0x89, 0x50, 0x00, 0xff]);
  });
});

describe('text in the charset of the answer', () => {
  // In the last row each byte becomes the character of the same number, so E9 still reads as é.
  // Reading that body as UTF-8 would lose the letter.
  it.each([
    ['no charset: UTF-8, as JSON is', '', 'utf8'],
    ['a named UTF-8', 'utf-8', 'utf8'],
    ['a named ISO-8859-1 is kept', 'iso-8859-1', 'latin1'],
    ['a quoted, upper-case Latin-1 name', '"ISO-8859-1"', 'latin1'],
    ['an unknown charset: byte for byte', 'x-unknown', 'latin1'],
  ])('%s', async (_, charset, encoding) => {
    // The query encoding protects the quotes around a charset name. An empty name makes the server
    // leave the charset parameter out altogether.
    const query = new URLSearchParams({ c: charset, e: encoding });
    const response = await http.request({ method: 'GET', url: `${server.base}/charset?${query}` });
    expect(await response.json()).toEqual({ name: 'café' });
  });
});
