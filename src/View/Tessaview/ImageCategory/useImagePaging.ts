/** The paging controller of one image category screen: the reducer's state plus its requests. */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { fetchImagePage, type ImagePage } from '@/Controller/api';

import { log } from '@/log';
import type { ImageCategoryRow } from '@/catalogue';
import {
  initialPagingState,
  PAGE_FAILURE_MESSAGE,
  PAGE_LENGTH,
  pagingReducer,
  type PagingAction,
  type PagingState,
} from './imagePaging';

/** The received page's debug lines; the start index shown is the one raised by ten for the page. */
function logPage(
  row: ImageCategoryRow,
  page: ImagePage,
  before: PagingState,
  after: PagingState,
): void {
  if (row.pageLog === 'items') {
    log('items==========>', JSON.stringify(page.items.map((item) => item.toJson())));
  } else {
    log(row.pageLog === 'countOnly' ? 'items===>' : 'items==========>', page.items.length);
  }
  if (row.pageLog !== 'countOnly') {
    log('excludedIds=====> ', `[${after.excludedIds.join(', ')}]`);
    log('index value ==> ', before.startIndex + PAGE_LENGTH);
  }
}

/** Holds a screen's paging state and makes the page request each transition calls for. */
export class ImagePagingController {
  private state: PagingState = initialPagingState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly row: ImageCategoryRow,
    private readonly catId: string,
  ) {}

  readonly getState = (): PagingState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The grid wants its next page; asks only when no page is under way and the key is new. */
  readonly requestNext = (): void => this.dispatch({ type: 'request' });

  /** Asks for the failed page again, with the identical form. */
  readonly retry = (): void => this.dispatch({ type: 'retry' });

  /** The screen is shown (again): answers count. */
  activate(): void {
    this.disposed = false;
  }

  /** The screen is gone: answers that arrive after this change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private dispatch(action: PagingAction): void {
    if (this.disposed) return;
    const previous = this.state;
    const next = pagingReducer(previous, action);
    if (next === previous) return;
    this.state = next;
    for (const listener of this.listeners) listener();
    if (next.status === 'loading' && previous.status !== 'loading' && next.pendingKey !== null) {
      void this.fetchPage(next.pendingKey, next.excludedIds);
    }
  }

  private async fetchPage(key: number, excludedIds: readonly string[]): Promise<void> {
    const result = await fetchImagePage({ key, excludedIds, catId: this.catId });
    if (this.disposed) return;
    if (result.kind === 'ok') {
      const before = this.state;
      this.dispatch({ type: 'loaded', key, items: result.items, ids: result.ids });
      logPage(this.row, result, before, this.state);
      return;
    }
    // The cause reaches only the log; the grid shows its own error indicator.
    log(result.message);
    log(`error${PAGE_FAILURE_MESSAGE}`);
    this.dispatch({ type: 'failed', key, message: PAGE_FAILURE_MESSAGE });
  }
}

/** A controller made with the screen and disposed with it, and its current state. */
export function useImagePaging(
  row: ImageCategoryRow,
  catId: string,
): { controller: ImagePagingController; state: PagingState } {
  const [controller] = useState(() => new ImagePagingController(row, catId));
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  return { controller, state };
}
