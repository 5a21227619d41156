/*
 * Tests the video listing request, from reading a parsed body up to the full fetch. The server
 * sends its whole library and the wanted folder is picked out afterwards, so most cases vary the
 * folders around one title, "Funny". The reader draws a line between answers it refuses outright
 * and single names it merely leaves out. The fetch runs over a fake adapter, except for the
 * time-out test, which uses the app's own client with a mocked global fetch and a fake clock.
 */
import { fetchVideoListing, readVideoListing } from '@/Controller/api';
import { fakeHttp, http } from '@/platform/testing/http';

/**
 * Both parameters are typed unknown so that the tests can build malformed folders as well.
 */
const folder = (name: unknown, files: unknown = ['a.mp4']) => ({ name, sub_dir: { files } });

describe('reading the listing for one folder', () => {
  // The search stops at the first exact match, which is why a second "Funny" or junk behind it has
  // no effect. "funny" is no match, and an empty folder differs from a missing one only in
  // "found".
  it.each([
    [
      'the match, in the server order',
      { folders: [folder('Funny', ['b.mp4', 'a.mp4'])] },
      ['b.mp4', 'a.mp4'],
      true,
    ],
    [
      'the first of two matches',
      { folders: [folder('Funny', ['1']), folder('Funny', ['2'])] },
      ['1'],
      true,
    ],
    ['no match: an empty list', { folders: [folder('Hindi'), folder('funny')] }, [], false],
    ['a name that is not a text never matches', { folders: [folder(7), folder(null)] }, [], false],
    ['an empty folder', { folders: [folder('Funny', [])] }, [], true],
    [
      'a bad folder after the match does not matter',
      { folders: [folder('Funny'), 'junk', { name: 'x' }] },
      ['a.mp4'],
      true,
    ],
    [
      'other members are ignored',
      { extra: 1, folders: [{ ...folder('Funny'), size: 3 }] },
      ['a.mp4'],
      true,
    ],
  ])('%s', (_, body, files, found) => {
    expect(readVideoListing(body, 'Funny')).toEqual({ files, found });
  });

  // A name that no address can be made of is left out; the names around it stay.
  it.each([
    ['a lone low surrogate', false, '\udcff.mp4'],
    ['a lone high surrogate at the end', false, 'clip\ud83d'],
    ['a high surrogate before a plain letter', false, '\ud83dx.mp4'],
    ['a low surrogate before its high one', false, '\ude00\ud83d.mp4'],
    ['"."', false, '.'],
    ['".."', false, '..'],
    ['a whole surrogate pair', true, 'smile \ud83d\ude00.mp4'],
    ['three dots', true, '...'],
    ['dots around a name', true, '..clip..mp4'],
  ])('a file name with %s is kept: %s', (_, kept, name) => {
    // The odd name sits between two good ones, so the check also shows that neighbours and order
    // survive. In "clip" plus a high surrogate, the look at the following unit runs past the end
    // and gets NaN, which is in no range, so the name is dropped. A whole pair is stepped over as
    // one.
    const files = ['a.mp4', name, 'b.mp4'];
    expect(readVideoListing({ folders: [folder('Funny', files)] }, 'Funny')).toEqual({
      files: kept ? files : ['a.mp4', 'b.mp4'],
      found: true,
    });
  });

  // Junk before the match refuses the answer because the search has to pass over it; the same junk
  // after the match goes unseen. A file name that is not a text also refuses everything, unlike a
  // text that merely cannot name a clip.
  it.each([
    ['a root that is a list', [folder('Funny')]],
    ['a root that is null', null],
    ['no folders', { files: [] }],
    ['folders not a list', { folders: { name: 'Funny' } }],
    ['a folder before the match that is not an object', { folders: ['junk', folder('Funny')] }],
    ['a null folder before the match', { folders: [null, folder('Funny')] }],
    ['a match without sub_dir', { folders: [{ name: 'Funny' }] }],
    ['a match whose sub_dir is a list', { folders: [{ name: 'Funny', sub_dir: [] }] }],
    ['a match without files', { folders: [{ name: 'Funny', sub_dir: {} }] }],
    ['files not a list', { folders: [folder('Funny', 'a.mp4')] }],
    ['a file name that is a number', { folders: [folder('Funny', ['a.mp4', 7])] }],
    ['a file name that is null', { folders: [folder('Funny', [null])] }],
  ])('refuses %s', (_, body) => {
    expect(() => readVideoListing(body, 'Funny')).toThrow();
  });
});

describe('fetching the listing', () => {
  // Hides the global URL class within this describe.
  const URL = 'http://v/api/services/convertDirToArray?path=/quarvel&type=data';
  const request = { title: 'Funny', base: 'http://v/', http };
  beforeEach(() => fakeHttp.reset());

  it('sends a plain GET to the listing address', async () => {
    // No content type is declared here: unlike a page request, the listing doesn't check it and
    // relies on the body parsing as JSON.
    fakeHttp.onGet(URL, { body: JSON.stringify({ folders: [folder('Funny')] }) });
    await expect(fetchVideoListing(request)).resolves.toEqual({
      kind: 'ok',
      found: true,
      files: ['a.mp4'],
    });
    // An exact match, so an added form or other field would fail. The title is not sent.
    expect(fakeHttp.lastRequest()).toEqual({ method: 'GET', url: URL, timeoutMs: 60_000 });
  });

  it('leaves out a lone surrogate the JSON text spells as an escape', async () => {
    // The doubled backslashes leave the escapes in the JSON text, so the lone surrogates come into
    // being only when the body is parsed.
    fakeHttp.onGet(URL, {
      body: '{"folders":[{"name":"Funny","sub_dir":{"files":["\\udcff","a.mp4","\\ud83d"]}}]}',
    });
    await expect(fetchVideoListing(request)).resolves.toEqual({
      kind: 'ok',
      found: true,
      files: ['a.mp4'],
    });
  });

  describe('on a server that never answers', () => {
    // The fake clock must be in place before the request starts; otherwise its time-out would be
    // set on the real clock and advancing the fake one would do nothing.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('gives up after 60 s with a time-out', async () => {
      const calls: AbortSignal[] = [];
      // The app's own client (no `http` given) over a fetch that waits until it is aborted.
      jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        calls.push(init!.signal!);
        // Never resolves and rejects only on abort. A plain Error would be reported as bad data,
        // so the expected time-out kind depends on the client turning its own abort into a
        // time-out error.
        return new Promise<Response>((_resolve, reject) => {
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        });
      });
      let outcome: unknown;
      // Deliberately not awaited: the request can end only when the clock is moved below, so
      // awaiting it here would hang.
      void fetchVideoListing({ title: 'Funny', base: 'http://v/' }).then(
        (result) => (outcome = result),
      );
      // At 59,999 ms the request must still be pending, and one more millisecond ends it. The
      // async form also lets promise callbacks run, without which the outcome would not be set
      // yet.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ kind: 'timeout' });
      // A single entry means that fetch was called once, with no retry after the time-out.
      expect(calls.map((signal) => signal.aborted)).toEqual([true]);
    });
  });

  // The 201 row has a valid empty listing as its body, yet the status decides first. An HTML page
  // with status 200 gets as far as parsing and is bad data.
  it.each([
    ['no answer', { networkError: true as const }, { kind: 'network' }],
    ['a time-out', { timeout: true as const }, { kind: 'timeout' }],
    ['a 404 answer', { status: 404, body: 'nope' }, { kind: 'status', status: 404 }],
    ['a 201 answer', { status: 201, body: '{"folders":[]}' }, { kind: 'status', status: 201 }],
    ['a body that is not JSON', { body: '<html>' }, { kind: 'bad-data' }],
    [
      'a file name that is a number',
      { body: JSON.stringify({ folders: [folder('Funny', [1])] }) },
      { kind: 'bad-data' },
    ],
  ])('%s is a failure of its kind', async (_, answer, failure) => {
    fakeHttp.onGet(URL, answer);
    await expect(fetchVideoListing(request)).resolves.toMatchObject(failure);
  });
});
