/*
 * Sends page requests over HTTP to a content server run for these tests and compares the answers
 * with the fields the server recorded. The helper builds the form, sends it and collects the
 * reported causes, which are emptied before each test. A failing request rejects with one general
 * message, while the status code goes to the cause line.
 */
import { runContentServer } from '../../../../../content-server/testSupport';
import { http } from '@/platform/http';

import { IMAGE_CATEGORY_ROWS } from '@/catalogue';
import { PAGE_FAILURE_MESSAGE, pageForm, requestImagePage } from '../imagePaging';

const running = runContentServer();
const causes: string[] = [];

beforeEach(() => {
  causes.length = 0;
});

/**
 * A name that is not in the table gives undefined, and reading its key then throws in the test.
 */
const rowNamed = (title: string) => IMAGE_CATEGORY_ROWS.find((row) => row.screenName === title)!;

/**
 * The default token is read at call time, when the server is already running.
 */
async function page(catId: string, key: number, excludedIds: string[], token = running().appToken) {
  return requestImagePage(
    http,
    {
      url: `${running().url}awimages`,
      form: pageForm({ key, excludedIds, token, catId }),
    },
    (line) => causes.push(line),
  );
}

describe('page requests against the content server', () => {
  it('sends the five fields in order and pages through a category by the items received', async () => {
    const { catId } = rowNamed('LoveImageCategoryScreen'); // 24 items
    const first = await page(catId, 0, []);
    expect(first.items).toHaveLength(10);
    const second = await page(catId, 10, first.ids);
    const third = await page(catId, 20, [...first.ids, ...second.ids]);
    // The 24 items arrive as 10, 10 and 4; the start key and the exclusion list both grow with the
    // pages.
    expect(third.items).toHaveLength(4);
    const sent = running()
      .requestsTo('/awimages')
      .map((r) => r.fields);
    expect(sent[0]).toEqual([
      ['len', '10'],
      ['start', '0'],
      ['except', ''],
      ['id', running().appToken],
      ['cat_id', 'U1dtNTdaeWdjZ0hPenA='],
    ]);
    // Third request, third field: the ids of both earlier pages in delivery order, joined by
    // commas.
    expect(sent[2][2]).toEqual(['except', [...first.ids, ...second.ids].join(',')]);
    // no item comes twice
    expect(new Set([...first.ids, ...second.ids, ...third.ids]).size).toBe(24);
  });

  it('keeps a key with equals signs byte for byte', async () => {
    // The equals sign also separates names from values in form data, so a key ending in two of
    // them shows whether the encoding keeps it whole.
    const { catId } = rowNamed('ilusionImageCategoryScreen');
    expect(catId).toBe('T2tiOEpJVFlNMG5IUw==');
    const first = await page(catId, 0, []);
    expect(first.items.length).toBeGreaterThan(0);
    expect(running().requestsTo('/awimages')[0].fields[4]).toEqual(['cat_id', catId]);
  });

  it.each([
    ['a server error', () => running().failNextImageRequests(1, 500), server_token, /500/],
    ['a 201 answer', () => running().failNextImageRequests(1, 201), server_token, /201/],
    ['an unknown token', () => undefined, () => 'B'.repeat(40), /403/],
  ])('fails with the page failure on %s', async (_, arrange, token, cause) => {
    arrange();
    // The token is a function because the table is built before the server can supply one. A 201
    // must fail too, although it is a success status in HTTP.
    await expect(page(rowNamed('MiscImageCategoryScreen').catId, 0, [], token())).rejects.toThrow(
      PAGE_FAILURE_MESSAGE,
    );
    // Exactly one cause per failure, carrying the status that the general message leaves out.
    expect(causes).toEqual([expect.stringMatching(cause)]);
  });

  it('fails when no server answers', async () => {
    // No cause callback is passed here; the request must fail the same way without one.
    await expect(
      requestImagePage(http, {
        url: 'http://127.0.0.1:9/awimages',
        form: pageForm({ key: 0, excludedIds: [], token: 'T', catId: 'K' }),
      }),
    ).rejects.toThrow(PAGE_FAILURE_MESSAGE);
  });
});

/**
 * Being a function declaration, it is hoisted and can be used in the table above.
 */
function server_token(): string {
  return running().appToken;
}
