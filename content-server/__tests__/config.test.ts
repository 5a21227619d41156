/*
 * Checks the start-up settings answer of the content server over real HTTP. One server is started
 * for the whole block and reset before each test; a test picks a mode, posts the device form and
 * looks at the status, headers and body. The server also records what it receives, which lets
 * tests compare the form as sent with the form as read. The slow case starts a server of its own,
 * because it has to close it while a request is still open.
 */
import { createContentServer, type ConfigMode, type ContentServer } from '../src/app';
import { postForm } from '../testSupport';

/**
 * Kept as pairs, not an object, because the recorded fields are compared with this list in order.
 * Its length also tells the slow test when the form has been read in full.
 */
const DEVICE_FORM: [string, string][] = [
  ['app_store', 'Google Play Store'],
  ['device_id', ''],
  ['app_version', '1.0.0'],
  ['os_version', '33'],
  ['id', 'TessaDemoAppToken00000000000000000000001'],
  ['notify_count', ''],
  ['notify_open', ''],
  ['package_name', ''],
];

// Every member the app reads, with the type it must have.
const META_TYPES: [string, (v: unknown) => boolean][] = [
  ['admob_ad_id', (v) => typeof v === 'object' && v !== null],
  ['rotate_data', Number.isInteger],
  ['current_app_version', (v) => typeof v === 'string'],
  ['is_update', Number.isInteger],
  ['update_app_url', (v) => typeof v === 'string'],
  ['interstitial_position', (v) => typeof v === 'string' && /^\d+$/.test(v)],
  ['rotate_position', (v) => typeof v === 'string' && /^\d+$/.test(v)],
  ['show_progress', Number.isInteger],
  ['ad_data', Array.isArray],
  ['meta_data', (v) => v !== undefined],
  ['rate_us_count', Number.isInteger],
  ['progress_delay', Number.isInteger],
];

describe('POST /awstart', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await createContentServer();
  });
  afterAll(() => server.close());
  // Modes and recorded requests live in the shared server; without the reset, a mode set by one
  // test would answer the next, and the first recorded entry could be an older one.
  beforeEach(() => server.reset());

  // A function, since the server's address is known only after beforeAll has run.
  const ask = () => postForm(`${server.url}awstart`, DEVICE_FORM);

  it('records the eight device fields in order, empty ones included', async () => {
    await ask();
    const [entry] = server.requestsTo('/awstart');
    expect(entry).toMatchObject({ method: 'POST', path: '/awstart', query: '' });
    expect(entry.fields).toEqual(DEVICE_FORM);
  });

  // Columns are mode, statuscode, show_ad and disabled_ad. In these rows the last two are
  // opposites, and statuscode varies separately: "status-2" still shows ads while "disabled"
  // answers 3 without them.
  it.each([
    ['ads-on', 1, 1, 0],
    ['ads-off', 1, 0, 1],
    ['disabled', 3, 0, 1],
    ['status-2', 2, 1, 0],
  ] as [ConfigMode, number, number, number][])(
    '%s answers statuscode %i, show_ad %i, disabled_ad %i',
    async (mode, statuscode, showAd, disabledAd) => {
      server.setConfigMode(mode);
      const res = await ask();
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      const body = await res.json();
      expect(body).toMatchObject({ statuscode, show_ad: showAd, disabled_ad: disabledAd });
      // The member's name is compared along with the result, so a failure reads ["rotate_data",
      // false] against ["rotate_data", true] and shows which one is wrong.
      for (const [member, valid] of META_TYPES)
        expect([member, valid(body.meta_values[member])]).toEqual([member, true]);
      expect(Object.keys(body.meta_values.admob_ad_id).sort()).toEqual([
        'banner',
        'interstitial',
        'native_ad',
        'open_ad',
      ]);
      for (const id of Object.values(body.meta_values.admob_ad_id))
        expect(id).toMatch(/^ca-app-pub-3940256099942544\/\d+$/);
    },
  );

  it('malformed gives a member of the wrong type', async () => {
    server.setConfigMode('malformed');
    const body = await (await ask()).json();
    expect(body.statuscode).toBe(1);
    // The other modes send this member as a text of digits, as META_TYPES demands; here it is a
    // number while the rest of the answer still parses.
    expect(typeof body.meta_values.rotate_position).toBe('number');
  });

  it('not-json answers 200 with a page that does not parse as JSON', async () => {
    server.setConfigMode('not-json');
    const res = await ask();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.json()).rejects.toThrow();
  });

  it('http-500 answers status 500', async () => {
    server.setConfigMode('http-500');
    expect((await ask()).status).toBe(500);
  });

  it('slow holds the answer back, and closing the server does not wait for it', async () => {
    // With a delay of a minute, the request is sure to be still waiting when the server is closed.
    const own = await createContentServer({ configMode: 'slow', slowDelayMs: 60_000 });
    let settled = false;
    // Both outcomes set the flag, so a connection cut by close() ends this promise normally
    // instead of failing the test with a rejection.
    const slow = postForm(`${own.url}awstart`, DEVICE_FORM).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Once the slow request has been read, quick requests are still answered meanwhile.
    for (
      let n = 0;
      n < 500 && own.requestsTo('/awstart')[0]?.fields.length !== DEVICE_FORM.length;
      n++
    ) {
      // Polls every 10 ms, at most 500 times. The entry may not exist yet or may still lack
      // fields, hence the optional access and the length check.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(own.requestsTo('/awstart')[0].fields).toEqual(DEVICE_FORM);
    expect((await fetch(`${own.url}privacy-policy.html`)).status).toBe(200);
    expect(settled).toBe(false);
    // The order matters: settled is still false just before this, so the request can only have
    // ended through or after the close, and awaiting it must not take the full minute.
    await own.close();
    await slow;
    expect(settled).toBe(true);
  });

  it('a set answer wins until a mode is set again; reset goes back to the starting mode', async () => {
    // A null statuscode and status 201 must arrive exactly as given, which lets callers feed the
    // app answers that no mode produces.
    server.setConfigAnswer({ statuscode: null, show_ad: 1 }, { status: 201 });
    expect(server.configMode).toBe('custom');
    const res = await ask();
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ statuscode: null, show_ad: 1 });
    server.setConfigMode('disabled');
    expect((await (await ask()).json()).statuscode).toBe(3);
    server.reset();
    expect(server.configMode).toBe('ads-on');
    expect(server.received).toHaveLength(0);
  });
});
