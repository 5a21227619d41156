/** The paging controller of one image category screen: the reducer's state plus its requests. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config';
import { http } from '@/platform/http';

import { debugLog } from './debugLog';
import type { ImageCategoryRow } from './imageCategoryRows';
import {
  initialPagingState,
  pageForm,
  pagingReducer,
  requestImagePage,
  type ImagePage,
  type PagingAction,
  type PagingState,
} from './imagePaging';

export type ImagePaging = {
  state: PagingState;
  /** The state as it is now, also between renders (the viewer takes its items from here). */
  current: () => PagingState;
  /** The grid wants its next page; asks only when no page is under way and the key is new. */
  requestNext: () => void;
  /** Asks for the failed page again, with the identical form. */
  retry: () => void;
};

function logPage(row: ImageCategoryRow, page: ImagePage, state: PagingState): void {
  if (row.pageLog === 'items') {
    debugLog('items==========>', JSON.stringify(page.items.map((item) => item.toJson())));
  } else {
    debugLog(row.pageLog === 'countOnly' ? 'items===>' : 'items==========>', page.items.length);
  }
  if (row.pageLog !== 'countOnly') {
    debugLog('excludedIds=====> ', `[${state.excludedIds.join(', ')}]`);
    debugLog('index value ==> ', state.startIndex);
  }
}

export function useImagePaging(row: ImageCategoryRow, catId: string): ImagePaging {
  const [state, setState] = useState<PagingState>(initialPagingState);
  const ref = useRef<PagingState>(initialPagingState);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      // Answers that arrive after the screen is gone change nothing.
      alive.current = false;
    };
  }, []);

  const dispatch = useCallback(
    (action: PagingAction): void => {
      if (!alive.current) return;
      const previous = ref.current;
      const next = pagingReducer(previous, action);
      if (next === previous) return;
      ref.current = next;
      setState(next);
      const started = next.status === 'loading' && previous.status !== 'loading';
      if (!started || next.pendingKey === null) return;
      const key = next.pendingKey;
      const form = pageForm({ key, excludedIds: next.excludedIds, token: settings.appAccessToken, catId });
      requestImagePage(http, { url: `${settings.imageServerBase}awimages`, form }, (line) => debugLog(line)).then(
        (page) => {
          if (!alive.current) return;
          dispatch({ type: 'loaded', key, items: page.items, ids: page.ids });
          logPage(row, page, ref.current);
        },
        (error: unknown) => {
          if (!alive.current) return;
          const message = error instanceof Error ? error.message : String(error);
          debugLog(`error${message}`);
          dispatch({ type: 'failed', key, message });
        },
      );
    },
    [row, catId],
  );

  const requestNext = useCallback(() => dispatch({ type: 'request' }), [dispatch]);
  const retry = useCallback(() => dispatch({ type: 'retry' }), [dispatch]);
  const current = useCallback(() => ref.current, []);

  return { state, current, requestNext, retry };
}
