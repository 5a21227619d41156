/*
 * Pins down how an image-list answer is read and how a fetch reports its outcome. `readImagePage`
 * is tried directly on parsed bodies and throws on a wrong shape; `fetchImagePage` is run against
 * canned answers of the fake HTTP layer and has to turn the same faults into a result with a
 * `kind`, not a rejection. The cases share one base request and override just the fields they look
 * at.
 */
import { fetchImagePage, readImagePage } from '@/Controller/api';
import { fakeHttp, http } from '@/platform/testing/http';

const request = { key: 0, excludedIds: [], catId: 'K', base: 'http://h/', http };

beforeEach(() => fakeHttp.reset());

describe('reading a page answer', () => {
  it('reads items and ids, null and missing ids as "null"', () => {
    const page = readImagePage({ data: [{ id: 'a', name: 'x' }, { id: null }, {}], extra: 1 });
    // The two lists differ on purpose: `ids` holds the text "null" where an id is null or missing,
    // while the items keep `undefined`.
    expect(page.ids).toEqual(['a', 'null', 'null']);
    expect(page.items.map((i) => i.id)).toEqual(['a', undefined, undefined]);
  });

  // `encodeURIComponent` throws on a lone surrogate, so such an id could not be made into an
  // address segment.
  it.each([
    ['a lone low surrogate', '\udcff'],
    ['a high surrogate before a plain letter', '\ud83dx'],
    ['a lone high surrogate at the end', 'a\ud83d'],
  ])('leaves out an item whose id holds %s, keeps its id and logs one line', (_, bad) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    // The last id holds a proper surrogate pair and must survive, so the check cannot simply
    // refuse surrogates.
    const page = readImagePage({ data: [{ id: 'a' }, { id: bad }, { id: 'smile \ud83d\ude00' }] });
    expect(page.items.map((i) => i.id)).toEqual(['a', 'smile \ud83d\ude00']);
    // Three ids but two items: the positions in the two lists no longer match once an item is left
    // out.
    expect(page.ids).toEqual(['a', bad, 'smile \ud83d\ude00']);
    expect(lines).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it.each([
    ['a list', [{ id: 'a' }]],
    ['no data', { items: [] }],
    ['data not a list', { data: { id: 'a' } }],
    ['an element not an object', { data: [{ id: 'a' }, 'b'] }],
    ['a numeric id', { data: [{ id: 7 }] }],
    ['null', null],
  ])('refuses %s', (_, body) => {
    // One bad element refuses the whole page, even after a good one. A null id passes, a numeric
    // one does not.
    expect(() => readImagePage(body)).toThrow();
  });
});

describe('fetching a page', () => {
  it('posts the five fields to the image-list address and gives the page', async () => {
    fakeHttp.onPost('http://h/awimages', {
      body: JSON.stringify({ data: [{ id: 'a', name: 'a.jpg' }] }),
      contentType: 'application/json',
    });
    const result = await fetchImagePage({
      ...request,
      key: 10,
      excludedIds: ['x', 'y'],
      token: 'T',
    });
    expect(result).toMatchObject({ kind: 'ok', ids: ['a'] });
    // Arrays inside `toMatchObject` must agree in length and order, so an extra, missing or moved
    // form field fails here. The token travels as `id` and the category as `cat_id`.
    expect(fakeHttp.lastRequest()).toMatchObject({
      method: 'POST',
      url: 'http://h/awimages',
      form: [
        ['len', '10'],
        ['start', '10'],
        ['except', 'x,y'],
        ['id', 'T'],
        ['cat_id', 'K'],
      ],
    });
  });

  it.each([
    ['application/json; charset=utf-8', 'ok'],
    ['text/json', 'ok'],
    ['application/vnd.images+json', 'ok'],
    ['text/html', 'bad-data'],
    ['text/plain', 'bad-data'],
  ])('an answer declared %s is %s', async (contentType, kind) => {
    // The body is the same valid JSON in each case, leaving the declared type alone to decide.
    fakeHttp.onPost('http://h/awimages', {
      body: JSON.stringify({ data: [{ id: 'a' }] }),
      contentType,
    });
    expect((await fetchImagePage(request)).kind).toBe(kind);
  });

  it.each([
    ['no answer', { networkError: true as const }, { kind: 'network' }],
    ['a time-out', { timeout: true as const }, { kind: 'timeout' }],
    ['a 500 answer', { status: 500, body: 'oops' }, { kind: 'status', status: 500 }],
    [
      'a 201 answer',
      { status: 201, body: '{"data":[]}', contentType: 'application/json' },
      { kind: 'status', status: 201 },
    ],
    [
      'a body that is not JSON',
      { body: '{oops', contentType: 'application/json' },
      { kind: 'bad-data' },
    ],
    [
      'a numeric id',
      { body: '{"data":[{"id":7}]}', contentType: 'application/json' },
      { kind: 'bad-data' },
    ],
  ])('%s is a failure of its kind', async (_, answer, failure) => {
    // The 201 case carries a readable page and still counts as a status failure.
    fakeHttp.onPost('http://h/awimages', answer);
    const result = await fetchImagePage(request);
    expect(result).toMatchObject(failure);
    // An 'ok' result yields the empty string and so fails too; the test on `kind` also lets
    // TypeScript see `message`.
    expect(result.kind === 'ok' ? '' : result.message).not.toBe('');
  });
});
