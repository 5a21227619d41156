/**
 * The paging controller of a media grid: holds a `PagingState`, makes the page request each
 * transition calls for, and tells its listeners. Any list feeds a `MediaGrid` through a
 * `PagingSource` (`{ state, requestNext, retry }`): server pages through `usePagingController`,
 * a one-shot listing (a folder's files, the saved media) through `useOneShotSource`.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { messageOf } from '@/log';

import {
  initialPagingState,
  pagingReducer,
  type PagingAction,
  type PagingState,
} from './pagingState';

/** What one page request gives: its items and the key after it (null: it was the last). */
export type PageAnswer<T> = { readonly items: readonly T[]; readonly nextKey: number | null };

/** What a grid reads and asks of its list. */
export type PagingSource<T> = {
  readonly state: PagingState<T>;
  /** The grid wants its next page; asks only when no page is under way and the key is new. */
  requestNext(): void;
  /** Asks for the failed page again. */
  retry(): void;
};

export type PagingControllerOptions<T> = {
  /** Requests one page; `state` is the state that asked for it. A rejection fails the page. */
  fetchPage(key: number, state: PagingState<T>): Promise<PageAnswer<T>>;
  /** A page was taken in (never after `dispose`). */
  onLoaded?(page: PageAnswer<T>, before: PagingState<T>, after: PagingState<T>): void;
  /** A page failed, with the message of its failure and what was thrown (never after `dispose`). */
  onFailed?(message: string, error: unknown): void;
};

export class PagingController<T> {
  private state: PagingState<T> = initialPagingState<T>();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly options: PagingControllerOptions<T>) {}

  readonly getState = (): PagingState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly requestNext = (): void => this.dispatch({ type: 'request' });

  /** Asks for the failed page again, with the identical request. */
  readonly retry = (): void => this.dispatch({ type: 'retry' });

  /** The screen is shown (again): answers count. */
  activate(): void {
    this.disposed = false;
  }

  /** The screen is gone: answers that arrive after this change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private dispatch(action: PagingAction<T>): void {
    if (this.disposed) return;
    const previous = this.state;
    const next = pagingReducer(previous, action);
    if (next === previous) return;
    this.state = next;
    for (const listener of this.listeners) listener();
    if (next.status === 'loading' && previous.status !== 'loading' && next.pendingKey !== null) {
      void this.fetchPage(next.pendingKey, next);
    }
  }

  private async fetchPage(key: number, asking: PagingState<T>): Promise<void> {
    let page: PageAnswer<T>;
    try {
      page = await this.options.fetchPage(key, asking);
    } catch (error) {
      if (this.disposed) return;
      const message = messageOf(error);
      this.options.onFailed?.(message, error);
      this.dispatch({ type: 'failed', key, message });
      return;
    }
    if (this.disposed) return;
    const before = this.state;
    this.dispatch({ type: 'loaded', key, items: page.items, nextKey: page.nextKey });
    this.options.onLoaded?.(page, before, this.state);
  }
}

/** A controller made with the screen and disposed with it, its state, and the grid's source. */
export function usePagingController<T>(make: () => PagingController<T>): {
  controller: PagingController<T>;
  state: PagingState<T>;
  source: PagingSource<T>;
} {
  const [controller] = useState(make);
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  const source = useMemo(
    () => ({ state, requestNext: controller.requestNext, retry: controller.retry }),
    [state, controller],
  );
  return { controller, state, source };
}

/**
 * A one-shot listing as a grid source: `load` runs when the grid first asks, its whole answer is
 * the one page, and a failure shows the grid's error with a retry that loads again.
 */
export function useOneShotSource<T>(load: () => Promise<readonly T[]>): PagingSource<T> {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  return usePagingController<T>(
    () =>
      new PagingController<T>({
        fetchPage: async () => ({ items: await loadRef.current(), nextKey: null }),
      }),
  ).source;
}
