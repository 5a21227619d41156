/*
 * Checks the paging rule for images by running action lists through the shared paging reducer,
 * without server or screen. The helpers build `loaded` actions whose next key comes from the image
 * rule, so reducer and rule are tested as a pair. The start index is followed separately, because
 * it can move on where the key has already ended. Several checks use `toBe`, as the reducer must
 * return the very same state object when an action changes nothing.
 */
import { RetriveImages } from '@/Model/RetriveImages';

import {
  initialPagingState,
  pagingReducer,
  pagingView,
  type PagingAction,
  type PagingState,
} from '@/View/Media/pagingState';

import { nextImageKey, nextStartIndex } from '../imagePaging';

const itemsOf = (ids: (string | undefined)[]) => ids.map((id) => new RetriveImages(id, `n-${id}`));
/**
 * `idsOf(12, 10)` gives id10 to id21, the items that follow a first page of ten.
 */
const idsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `id${from + i}`);

type Action = PagingAction<RetriveImages>;
type State = PagingState<RetriveImages>;

/**
 * Starts from the empty state unless one is given, so a test can go on from an earlier result.
 */
function run(actions: Action[], state: State = initialPagingState()): State {
  return actions.reduce<State>(pagingReducer, state);
}
/** A page for `key` as the image controller hands it over: the next key by the image rule. */
function loaded(key: number, ids: (string | undefined)[]): Action {
  // The next key depends on the number of items received: ten after key 0 lead to 10, nine lead to
  // null.
  return { type: 'loaded', key, items: itemsOf(ids), nextKey: nextImageKey(key, ids.length) };
}
/** The start index after each page of a run, as the controller follows it. */
function startIndexAfter(pages: [key: number, count: number][]): number {
  // Feeds each result into the next step, since the new index depends on the old one as well as on
  // key and count.
  return pages.reduce((start, [key, count]) => nextStartIndex(start, key, count), 0);
}

describe('image paging on the paging reducer', () => {
  it.each([
    // count of the first page, next key, shown afterwards
    [10, 10, { kind: 'items', footer: 'spinner' }],
    [11, 11, { kind: 'items', footer: 'spinner' }],
    [9, null, { kind: 'items', footer: 'none' }],
    [1, null, { kind: 'items', footer: 'none' }],
    [0, null, { kind: 'empty' }],
  ])('a first page of %i items leaves next key %p', (count, nextKey, view) => {
    const state = run([{ type: 'request' }, loaded(0, idsOf(count))]);
    expect(state.nextKey).toBe(nextKey);
    expect(state.items).toHaveLength(count);
    expect(pagingView(state)).toEqual(view);
    // a complete list asks for nothing more
    if (nextKey === null) expect(pagingReducer(state, { type: 'request' })).toBe(state);
  });

  it('grows the key by the items received', () => {
    const state = run([
      { type: 'request' },
      loaded(0, idsOf(10)),
      { type: 'request' },
      loaded(10, idsOf(12, 10)),
      { type: 'request' },
    ]);
    // 0 + 10 = 10 and 10 + 12 = 22: the key follows what came, not a fixed page size.
    expect(state.pendingKey).toBe(22);
    expect(state.requestedKeys).toEqual([0, 10, 22]);
    expect(state.items.map((item) => item.id)).toEqual(idsOf(22));
    expect(
      startIndexAfter([
        [0, 10],
        [10, 12],
      ]),
    ).toBe(22);
  });

  it('asks for each key once, however often the end is reported', () => {
    const afterFirst = run([{ type: 'request' }, loaded(0, idsOf(10)), { type: 'request' }]);
    // The request for key 10 is already pending, so further ones return the same object.
    expect(run([{ type: 'request' }, { type: 'request' }], afterFirst)).toBe(afterFirst);
    // a late or repeated answer for a key already handled changes nothing
    expect(pagingReducer(afterFirst, loaded(0, idsOf(10)))).toBe(afterFirst);
  });

  it.each([
    ['first page', [] as Action[], { kind: 'firstError' }],
    [
      'later page',
      [{ type: 'request' }, loaded(0, idsOf(10))] as Action[],
      { kind: 'items', footer: 'error' },
    ],
  ])(
    'an error on the %s keeps items and key; the retry asks the same key again',
    (_, before, view) => {
      const ready = run([...before, { type: 'request' }]);
      // This is 0 for the first page and 10 for the later one; the failure has to name the key it
      // belongs to.
      const key = ready.pendingKey!;
      const failed = pagingReducer(ready, { type: 'failed', key, message: 'Failed to load data' });
      expect(pagingView(failed)).toEqual(view);
      expect(failed.items).toEqual(ready.items);
      // the list reporting its end does not ask again while the error shows
      expect(pagingReducer(failed, { type: 'request' })).toBe(failed);
      // Only `retry` leads out of the error, and it takes up the failed key again.
      const retried = pagingReducer(failed, { type: 'retry' });
      expect(retried).toMatchObject({ status: 'loading', pendingKey: key, error: null });
      expect(retried.items).toEqual(ready.items);
    },
  );

  it('raises the start index by ten after an empty page', () => {
    const state = run([
      { type: 'request' },
      loaded(0, idsOf(10)),
      { type: 'request' },
      loaded(10, []),
    ]);
    // 0 + 10 = 10, then the empty page adds ten although it brought nothing.
    expect(
      startIndexAfter([
        [0, 10],
        [10, 0],
      ]),
    ).toBe(20);
    expect(state.items).toHaveLength(10);
    expect(pagingView(state)).toEqual({ kind: 'items', footer: 'none' });
  });
});
