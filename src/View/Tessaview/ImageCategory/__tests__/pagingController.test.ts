/*
 * Tests the image paging controller without a screen, from the request for a page to the state,
 * the forms sent and the lines logged. Its answers are either held back by a spy on the HTTP
 * client or queued in the fake one. The controller works asynchronously, so each test asks, lets
 * the answers settle and only then looks. One controller serves one category row and keeps its
 * key, items and exclusion list from page to page.
 */
import { settings } from '@/config';
import { http } from '@/platform/http';
import { fakeHttp } from '@/platform/testing/http';
import type { HttpResponse } from '@/platform/types';

import { IMAGE_CATEGORY_ROWS } from '@/catalogue';
import { createImagePagingController } from '../useImagePaging';

// The same module instance stands behind `http` and `fakeHttp`, so a spy on the one and the queue
// of the other both reach the controller.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

afterEach(() => jest.restoreAllMocks());

/**
 * A complete successful answer, with the body readable as text or as parsed JSON, for tests that
 * resolve the request by hand.
 */
function jsonAnswer(body: unknown): HttpResponse {
  return {
    status: 200,
    contentType: 'application/json',
    isJson: true,
    text: async () => JSON.stringify(body),
    json: async () => body,
    bytes: async () => new Uint8Array(0),
  };
}

/**
 * Five turns of the promise queue, enough for a short chain of `then` steps without waiting for a
 * timer.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Lets every answer under way arrive and be taken in. */
async function settleAll() {
  // Several rounds, because taking in one answer may itself send the next request, which then has
  // to be answered too.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('a page answer that comes after the screen is gone', () => {
  // Each row gets both functions and uses one, so the late answer arrives once as a page and once
  // as an error.
  it.each([
    ['a page', (answer: (r: HttpResponse) => void) => answer(jsonAnswer({ data: [{ id: 'a' }] }))],
    ['a failure', (_: unknown, fail: (e: Error) => void) => fail(new Error('offline'))],
  ])('%s changes nothing and tells no one', async (_, arrive) => {
    let answer: (r: HttpResponse) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    jest.spyOn(http, 'request').mockReturnValue(
      new Promise<HttpResponse>((resolve, reject) => {
        // Hands both ends of the promise out, so that the test decides when the request ends.
        answer = resolve;
        fail = reject;
      }),
    );
    const controller = createImagePagingController(
      IMAGE_CATEGORY_ROWS[3],
      IMAGE_CATEGORY_ROWS[3].catId,
    );
    controller.requestNext();
    // Taken while the request is under way. The listener is added after this, so it cannot have
    // been called for the request itself.
    const pending = controller.getState();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    arrive(answer, fail);
    await flush();
    // The same object is expected, not just an equal one: after `dispose` a late answer must not
    // even build a new state.
    expect(controller.getState()).toBe(pending);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('page keys and the exclusion list', () => {
  const LIST_URL = `${settings.imageServerBase}awimages`;
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);
  const LONE = '\udcff';
  const pageOf = (list: (string | null)[]) => ({ body: { data: list.map((id) => ({ id })) } });

  /** Asks page after page, as the grid does, until the list is complete or nothing is asked. */
  async function runPages(pages: (string | null)[][]) {
    fakeHttp.reset();
    fakeHttp.onPost(LIST_URL, ...pages.map(pageOf));
    const controller = createImagePagingController(IMAGE_CATEGORY_ROWS[3], 'K');
    // One round more than there are pages, so that a request sent after the end of the list would
    // show up in `sent`.
    for (let round = 0; round < pages.length + 1; round += 1) {
      controller.requestNext();
      await settleAll();
    }
    const forms = fakeHttp.requests.map((r) => Object.fromEntries(r.form ?? []));
    return {
      state: controller.getState(),
      sent: forms.map((f) => [f.start, f.except]),
    };
  }

  // The columns are the title, the pages answered, the start and exclusion list of each request,
  // and the ids shown at the end. In the first row 10 + 12 = 22 is the third key, and the repeated
  // p0 is kept both in the list sent and among the items.
  it.each<[string, (string | null)[][], [string, string][], (string | undefined)[]]>([
    [
      'full pages: the keys grow by what came, the list holds every id in delivery order',
      [ids(10), [...ids(11, 10), 'p0'], ids(3, 40)],
      [
        ['0', ''],
        ['10', ids(10).join(',')],
        ['22', [...ids(21), 'p0'].join(',')],
      ],
      [...ids(21), 'p0', ...ids(3, 40)],
    ],
    [
      'an item without id stands as "null"',
      [['a', null, ...ids(8)], []],
      [
        ['0', ''],
        ['10', ['a', 'null', ...ids(8)].join(',')],
      ],
      ['a', undefined, ...ids(8)],
    ],
    [
      'a picture whose id is not well-formed text is not shown; it counts for the key and stays excluded',
      [[...ids(4), LONE, ...ids(5, 5)], ids(2, 10)],
      [
        ['0', ''],
        ['10', [...ids(4), LONE, ...ids(5, 5)].join(',')],
      ],
      [...ids(4), ...ids(5, 5), ...ids(2, 10)],
    ],
    [
      'a full page of such pictures asks for the next one at once',
      [Array<string>(10).fill(LONE), ids(1, 10)],
      [
        ['0', ''],
        ['10', Array(10).fill(LONE).join(',')],
      ],
      ids(1, 10),
    ],
  ])('%s', async (_, pages, sent, shown) => {
    const run = await runPages(pages);
    expect(run.sent).toEqual(sent);
    expect(run.state.items.map((item) => item.id)).toEqual(shown);
    // In each row the last page has fewer than ten items, so no key is left and nothing is under
    // way.
    expect(run.state).toMatchObject({ nextKey: null, status: 'idle' });
  });

  it('a full page of such pictures asks for the next one even when nothing else asks', async () => {
    fakeHttp.reset();
    fakeHttp.onPost(LIST_URL, pageOf(Array<string>(10).fill(LONE)), pageOf(ids(10, 10)));
    const controller = createImagePagingController(IMAGE_CATEGORY_ROWS[3], 'K');
    // Called only once. The second request has to come from the controller, since a page with
    // nothing to show gives a grid no reason to report its end.
    controller.requestNext();
    await settleAll();
    expect(fakeHttp.requests).toHaveLength(2);
    // Both pages count ten, so the next key is 20. The second page has items to show, so the
    // controller stops there and waits to be asked.
    expect(controller.getState()).toMatchObject({ nextKey: 20, status: 'idle' });
    expect(controller.getState().items).toHaveLength(10);
  });
});

describe('the debug lines of the pages received', () => {
  const LIST_URL = `${settings.imageServerBase}awimages`;
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);
  // Items sent without a name are logged with `name` as null.
  const itemsText = (list: string[]) => JSON.stringify(list.map((id) => ({ id, name: null })));
  // Finds a category by its logging style, so the test does not depend on the position of the row.
  // At least one row must use each style.
  const rowLogging = (style: string) => IMAGE_CATEGORY_ROWS.find((r) => r.pageLog === style)!;

  // The exclusion list grows from ten ids to twelve, while the index goes from 10 to 20: a short
  // page of two still raises it by ten.
  it.each([
    [
      'the items, the exclusion list and the start index',
      'items',
      [
        `items==========> ${itemsText(ids(10))}`,
        `excludedIds=====> [${ids(10).join(', ')}]`,
        'index value ==> 10',
        `items==========> ${itemsText(ids(2, 10))}`,
        `excludedIds=====> [${ids(12).join(', ')}]`,
        'index value ==> 20',
      ],
    ],
    [
      'the count, the exclusion list and the start index',
      'count',
      [
        'items==========> 10',
        `excludedIds=====> [${ids(10).join(', ')}]`,
        'index value ==> 10',
        'items==========> 2',
        `excludedIds=====> [${ids(12).join(', ')}]`,
        'index value ==> 20',
      ],
    ],
    ['the count alone', 'countOnly', ['items===> 10', 'items===> 2']],
  ])('a row that logs %s writes each line as one text', async (_, style, expected) => {
    // Each line as the console shows it: its parts joined by a space.
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    fakeHttp.reset();
    fakeHttp.onPost(
      LIST_URL,
      ...[ids(10), ids(2, 10)].map((list) => ({ body: { data: list.map((id) => ({ id })) } })),
    );
    const controller = createImagePagingController(rowLogging(style), 'K');
    // Two rounds for two pages; the second is short and ends the list.
    for (let round = 0; round < 2; round += 1) {
      controller.requestNext();
      await settleAll();
    }
    // The whole list is compared, so an extra line or another order fails as well.
    expect(lines).toEqual(expected);
  });
});
