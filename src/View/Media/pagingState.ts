/**
 * The state of a paged (or one-shot) media list as a pure reducer: items in the order of their
 * arrival, the key of the next page, the page under way or failed, and what the grid shows
 * besides its tiles. A one-shot listing is a list whose first page has no next key.
 */

export type PagingStatus = 'idle' | 'loading' | 'error';

export type PagingState<T> = {
  /** Loaded items, pages in the order of their arrival. */
  readonly items: readonly T[];
  /** Key of the next page to ask for; null once the last page arrived. */
  readonly nextKey: number | null;
  readonly status: PagingStatus;
  /** Key of the page under way ('loading') or of the page that failed ('error'). */
  readonly pendingKey: number | null;
  readonly error: string | null;
  /** Every key that was asked for; a key is asked for once (a retry repeats it). */
  readonly requestedKeys: readonly number[];
};

/** Nothing loaded yet; the first page has key 0. */
export function initialPagingState<T>(): PagingState<T> {
  return {
    items: [],
    nextKey: 0,
    status: 'idle',
    pendingKey: null,
    error: null,
    requestedKeys: [],
  };
}

export type PagingAction<T> =
  /** The grid wants the next page (first shown, or its end came into view). */
  | { type: 'request' }
  /** The user asked to try the failed page again. */
  | { type: 'retry' }
  /** A page arrived; `nextKey` is the key after it, null when it was the last. */
  | { type: 'loaded'; key: number; items: readonly T[]; nextKey: number | null }
  | { type: 'failed'; key: number; message: string };

export function pagingReducer<T>(state: PagingState<T>, action: PagingAction<T>): PagingState<T> {
  switch (action.type) {
    case 'request': {
      const key = state.nextKey;
      if (state.status !== 'idle' || key === null || state.requestedKeys.includes(key))
        return state;
      return {
        ...state,
        status: 'loading',
        pendingKey: key,
        requestedKeys: [...state.requestedKeys, key],
      };
    }
    case 'retry':
      if (state.status !== 'error') return state;
      return { ...state, status: 'loading', error: null };
    case 'loaded':
      if (state.status !== 'loading' || state.pendingKey !== action.key) return state;
      return {
        ...state,
        items: [...state.items, ...action.items],
        nextKey: action.nextKey,
        status: 'idle',
        pendingKey: null,
      };
    case 'failed':
      if (state.status !== 'loading' || state.pendingKey !== action.key) return state;
      return { ...state, status: 'error', error: action.message };
  }
}

/** What the grid shows besides its tiles. */
export type PagingView =
  | { kind: 'firstLoading' }
  | { kind: 'firstError' }
  | { kind: 'empty' }
  | { kind: 'items'; footer: 'spinner' | 'error' | 'none' };

export function pagingView<T>(state: PagingState<T>): PagingView {
  if (state.items.length === 0) {
    if (state.status === 'error') return { kind: 'firstError' };
    if (state.nextKey === null) return { kind: 'empty' };
    return { kind: 'firstLoading' };
  }
  if (state.status === 'error') return { kind: 'items', footer: 'error' };
  return { kind: 'items', footer: state.nextKey === null ? 'none' : 'spinner' };
}
