/**
 * Paging of an image category: the state of the paged grid as a pure reducer, the form of one page
 * request and the reading of its answer.
 */
import { RetriveImages } from '@/Model/RetriveImages';
import type { HttpAdapter } from '@/platform/types';

/** Items asked for with every page request. */
export const PAGE_LENGTH = 10;
/** A page request gives up after this long (connect and answer together). */
export const PAGE_TIMEOUT_MS = 60_000;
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

/** The multipart fields of one page request, in the order the server reads them. */
export function pageForm(parts: {
  key: number;
  excludedIds: readonly string[];
  token: string;
  catId: string;
}): [string, string][] {
  return [
    ['len', String(PAGE_LENGTH)],
    ['start', String(parts.key)],
    ['except', parts.excludedIds.join(',')],
    ['id', parts.token],
    ['cat_id', parts.catId],
  ];
}

export type ImagePage = { items: RetriveImages[]; ids: string[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a page answer's body: an object whose `data` is a list of objects. Throws on any other shape. */
export function readImagePage(body: unknown): ImagePage {
  if (!isRecord(body)) throw new TypeError('The answer is not a JSON object');
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError('The answer has no "data" list');
  const items: RetriveImages[] = [];
  const ids: string[] = [];
  for (const element of data) {
    if (!isRecord(element)) throw new TypeError('An element of "data" is not an object');
    const item = RetriveImages.fromJson(element);
    items.push(item);
    ids.push(item.id ?? 'null');
  }
  return { items, ids };
}

/**
 * Posts one page request and reads its answer. Only a 200 answer declared as JSON with the right
 * shape is a page; every other outcome (no answer, time-out, other status, other body) is logged
 * with its cause and fails with "Failed to load data".
 */
export async function requestImagePage(
  http: HttpAdapter,
  request: { url: string; form: readonly (readonly [string, string])[] },
  log: (line: string) => void = () => {},
): Promise<ImagePage> {
  try {
    const response = await http.request({
      method: 'POST',
      url: request.url,
      form: request.form,
      timeoutMs: PAGE_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new Error(`Unexpected status ${response.status}`);
    if (!response.isJson)
      throw new Error(`The answer is not declared JSON (${response.contentType})`);
    return readImagePage(await response.json());
  } catch (cause) {
    log(cause instanceof Error ? cause.message : String(cause));
    throw new Error(PAGE_FAILURE_MESSAGE);
  }
}
