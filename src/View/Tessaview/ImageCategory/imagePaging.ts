/**
 * Paging of an image category: the state of the paged grid as a pure reducer. The page request
 * itself is the content API's (src/Controller/api).
 */
import { PAGE_LENGTH } from '@/Controller/api';
import type { RetriveImages } from '@/Model/RetriveImages';

export { PAGE_LENGTH };
export const PAGE_FAILURE_MESSAGE = 'Failed to load data';

export type PagingStatus = 'idle' | 'loading' | 'error';

export type PagingState = {
  /** Loaded items, pages in the order of their arrival. */
  readonly items: readonly RetriveImages[];
  /** Key of the next page to ask for; null once the last page arrived. */
  readonly nextKey: number | null;
  readonly status: PagingStatus;
  /** Key of the page under way ('loading') or of the page that failed ('error'). */
  readonly pendingKey: number | null;
  readonly error: string | null;
  /** Every key that was asked for; a key is asked for once (a retry repeats it). */
  readonly requestedKeys: readonly number[];
  /** Ids of every delivered item, in delivery order, "null" for an item without id. */
  readonly excludedIds: readonly string[];
  /** Follows the loading; written to the debug log only. */
  readonly startIndex: number;
};

export const initialPagingState: PagingState = {
  items: [],
  nextKey: 0,
  status: 'idle',
  pendingKey: null,
  error: null,
  requestedKeys: [],
  excludedIds: [],
  startIndex: 0,
};

export type PagingAction =
  /** The grid wants the next page (first shown, or its end came into view). */
  | { type: 'request' }
  /** The user asked to try the failed page again. */
  | { type: 'retry' }
  | { type: 'loaded'; key: number; items: readonly RetriveImages[]; ids: readonly string[] }
  | { type: 'failed'; key: number; message: string };

export function pagingReducer(state: PagingState, action: PagingAction): PagingState {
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
    case 'loaded': {
      if (state.status !== 'loading' || state.pendingKey !== action.key) return state;
      const count = action.items.length;
      const next = count > 0 ? action.key + count : null;
      return {
        ...state,
        items: [...state.items, ...action.items],
        excludedIds: [...state.excludedIds, ...action.ids],
        startIndex: next ?? state.startIndex + PAGE_LENGTH,
        nextKey: count >= PAGE_LENGTH ? next : null,
        status: 'idle',
        pendingKey: null,
      };
    }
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

export function pagingView(state: PagingState): PagingView {
  if (state.items.length === 0) {
    if (state.status === 'error') return { kind: 'firstError' };
    if (state.nextKey === null) return { kind: 'empty' };
    return { kind: 'firstLoading' };
  }
  if (state.status === 'error') return { kind: 'items', footer: 'error' };
  return { kind: 'items', footer: state.nextKey === null ? 'none' : 'spinner' };
}
