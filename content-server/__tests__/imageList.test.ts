/*
 * Tests the picture catalogue at two levels. The first block calls the category table and page
 * selection directly, with made-up items and no server. The second posts page requests to a
 * running server, as the app would, and checks the pages, the recorded forms and the refusals.
 * That server is shared and reset before each test, so recorded requests and planned failures
 * don't carry over.
 */
import { createContentServer, type ContentServer } from '../src/app';
import { CATEGORIES, itemId, parseExcept, selectPage } from '../src/catalogue';
import { pageForm, postForm, walkCategory } from '../testSupport';

/**
 * Looks up the category key by its title; a title not in the table throws here, before any request
 * is made.
 */
const keyOf = (title: string) => CATEGORIES.find((row) => row.title === title)!.key;

describe('category table', () => {
  it('has forty distinct 20-character keys and the counts the app must cope with', () => {
    expect(CATEGORIES).toHaveLength(40);
    expect(new Set(CATEGORIES.map((row) => row.key)).size).toBe(40);
    for (const row of CATEGORIES) expect(row.key).toMatch(/^[A-Za-z0-9=]{20}$/);
    const counts = CATEGORIES.map((row) => row.count);
    // These sizes sit on the edges of a ten-item page: an empty category, one short of a page,
    // exactly one page and exactly two.
    expect(counts).toEqual(expect.arrayContaining([0, 9, 10, 20]));
    expect(Math.max(...counts)).toBeGreaterThan(100);
  });

  it.each([
    ['no exclusions', 0, 10, '', ['10001', '10010']],
    ['a later window', 10, 10, '', ['10011', '10020']],
    ['excluded ids are skipped and the page still fills', 0, 10, '10002,10005', ['10001', '10012']],
    ['unknown and "null" entries change nothing', 0, 3, 'null,99999,,', ['10001', '10003']],
    ['past the end', 24, 10, '', []],
  ])('selectPage: %s', (_name, start, len, except, [first, last]) => {
    // Ids run from 10001 to 10024. With 10002 and 10005 excluded, a page of ten holds 10001,
    // 10003, 10004 and 10006 to 10012, so two skipped items push the end two further.
    const items = Array.from({ length: 24 }, (_, position) => ({
      id: itemId(0, position),
      name: `n${position}`,
      categoryIndex: 0,
      position,
    }));
    const page = selectPage(items, start, len, parseExcept(except));
    // An empty page gives undefined at both ends, which matches the names left unset by the empty
    // expected list in the "past the end" row.
    expect(page[0]?.id).toBe(first);
    expect(page[page.length - 1]?.id).toBe(last);
    expect(page.length).toBeLessThanOrEqual(len);
    for (const id of parseExcept(except)) expect(page.map((item) => item.id)).not.toContain(id);
  });
});

describe('POST /awimages', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await createContentServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // A page of fewer than ten ends the walk. A category whose size is a multiple of ten therefore
  // needs one more request that comes back empty: 20 items give 10, 10, 0, while 24 give 10, 10,
  // 4.
  it.each([
    ['Fantasy', 0, [0]],
    ['Misc', 9, [9]],
    ['3D', 10, [10, 0]],
    ['Colorful', 20, [10, 10, 0]],
    ['Love', 24, [10, 10, 4]],
    ['Abstract', 104, [10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 4]],
  ])('pages through %s (%i items) the way the app does', async (title, count, sizes) => {
    const { pages, ids } = await walkCategory(server, keyOf(title));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(ids).toHaveLength(count);
    // Together with the count above, this shows that no item is repeated or lost between pages.
    expect(new Set(ids).size).toBe(count);
    // Each request carried start = items so far and except = their ids in order.
    const forms = server.requestsTo('/awimages').map((entry) => Object.fromEntries(entry.fields));
    let seen: string[] = [];
    forms.forEach((form, n) => {
      // start counts places in the whole category, not in what remains after exclusion. For "Love"
      // the second request has start 10 and ten excluded ids; if those were removed first, it
      // would begin at 10021 and items 10011 to 10020 would be missed.
      expect(form.start).toBe(String(seen.length));
      expect(form.except).toBe(seen.join(','));
      seen = seen.concat(pages[n].map((item) => item.id));
    });
  });

  it('records the form fields in the order they were sent, the empty one included', async () => {
    const res = await postForm(`${server.url}awimages`, [
      ['len', '10'],
      ['start', '0'],
      ['except', ''],
      ['id', server.appToken],
      ['cat_id', keyOf('Illusion')],
    ]);
    expect(res.status).toBe(200);
    const [entry] = server.requestsTo('/awimages');
    expect(entry.method).toBe('POST');
    // Compared as a list of pairs, so a changed order or a dropped empty field fails, which an
    // object comparison would let through for the order.
    expect(entry.fields).toEqual([
      ['len', '10'],
      ['start', '0'],
      ['except', ''],
      ['id', server.appToken],
      ['cat_id', 'T2tiOEpJVFlNMG5IUw=='],
    ]);
  });

  it('answers a JSON object whose data holds id and name texts', async () => {
    const res = await postForm(`${server.url}awimages`, pageForm(server, keyOf('Cheat'), 0, []));
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await res.json();
    // The exact key list keeps extra members out of the answer, and the comparison below does the
    // same for the items.
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data).toEqual([
      { id: '26001', name: 'cheat_001.jpg' },
      { id: '26002', name: 'cheat_002.jpg' },
      { id: '26003', name: 'cheat_003.jpg' },
    ]);
  });

  it('leaves out excluded ids and fills the page from later items', async () => {
    const res = await postForm(
      `${server.url}awimages`,
      pageForm(server, keyOf('Love'), 0, ['10001', '10003', 'null']),
    );
    // Excluding "null" takes no place away: only two real ids are left out, so the ten that follow
    // reach 10012.
    const ids = (await res.json()).data.map((item: { id: string }) => item.id);
    expect(ids).toEqual([
      '10002',
      '10004',
      '10005',
      '10006',
      '10007',
      '10008',
      '10009',
      '10010',
      '10011',
      '10012',
    ]);
  });

  // The forms are built by functions because this table is evaluated before beforeAll has made the
  // server. slice(0, 4) drops the fifth pair, cat_id, and slice(1) drops the valid len so that
  // "ten" takes its place.
  it.each([
    [
      'an unknown token',
      (s: ContentServer) => pageForm(s, keyOf('Love'), 0, [], 'x'.repeat(40)),
      403,
    ],
    [
      'the viewer token',
      (s: ContentServer) => pageForm(s, keyOf('Love'), 0, [], s.viewerToken),
      403,
    ],
    ['a missing cat_id', (s: ContentServer) => pageForm(s, keyOf('Love'), 0, []).slice(0, 4), 400],
    ['an unknown category', (s: ContentServer) => pageForm(s, 'QUFBQUFBQUFBQUFBQUFB', 0, []), 404],
    [
      'a len that is no number',
      (s: ContentServer) => [['len', 'ten'], ...pageForm(s, keyOf('Love'), 0, []).slice(1)],
      400,
    ],
    ['a negative start', (s: ContentServer) => pageForm(s, keyOf('Love'), -10, []), 400],
  ] as [string, (s: ContentServer) => [string, string][], number][])(
    'refuses %s with a JSON error',
    async (_name, form, status) => {
      const res = await postForm(`${server.url}awimages`, form(server));
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // Only the type of the message is fixed, so its wording can change freely.
      expect(await res.json()).toEqual({ status: 'error', message: expect.any(String) });
    },
  );

  it('refuses a body that is not a multipart form', async () => {
    const res = await fetch(`${server.url}awimages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ len: '10' }),
    });
    expect(res.status).toBe(400);
  });

  it('fails the next requests on demand, then answers again', async () => {
    server.failNextImageRequests(2, 503);
    const statuses: number[] = [];
    // Sent one after another, since the planned failures are used up by request: the first two get
    // 503 and the third is served.
    for (let n = 0; n < 3; n++) {
      statuses.push(
        (await postForm(`${server.url}awimages`, pageForm(server, keyOf('Love'), 0, []))).status,
      );
    }
    expect(statuses).toEqual([503, 503, 200]);
  });
});
