/** The paging controller of one image category screen: server pages of ten on the media grid. */
import type { ImageCategoryRow } from '@/catalogue';
import { fetchImagePage } from '@/Controller/api';
import { log } from '@/log';
import type { RetriveImages } from '@/Model/RetriveImages';
import {
  PagingController,
  usePagingController,
  type PageAnswer,
  type PagingSource,
} from '@/View/Media/PagingController';
import type { PagingState } from '@/View/Media/pagingState';

import {
  excludedIdsOf,
  nextImageKey,
  nextStartIndex,
  PAGE_FAILURE_MESSAGE,
  PAGE_LENGTH,
} from './imagePaging';

/** A failed page: the grid shows its own error; the cause goes only to the log. */
class PageFailure extends Error {
  constructor(readonly detail: string) {
    super(PAGE_FAILURE_MESSAGE);
  }
}

/** The received page's debug lines; the start index shown is the one raised by ten for the page. */
function logPage(
  row: ImageCategoryRow,
  items: readonly RetriveImages[],
  after: PagingState<RetriveImages>,
  startIndex: number,
): void {
  if (row.pageLog === 'items') {
    log('items==========>', JSON.stringify(items.map((item) => item.toJson())));
  } else {
    log(row.pageLog === 'countOnly' ? 'items===>' : 'items==========>', items.length);
  }
  if (row.pageLog !== 'countOnly') {
    log('excludedIds=====> ', `[${excludedIdsOf(after.items).join(', ')}]`);
    log('index value ==> ', startIndex + PAGE_LENGTH);
  }
}

/**
 * Makes the controller of one category: its page requests carry the category's key; `onPage`
 * hears each page as soon as it has arrived, before it is taken in.
 */
export function createImagePagingController(
  row: ImageCategoryRow,
  catId: string,
  onPage?: (items: readonly RetriveImages[]) => void,
): PagingController<RetriveImages> {
  let startIndex = 0;
  return new PagingController<RetriveImages>({
    fetchPage: async (key, state): Promise<PageAnswer<RetriveImages>> => {
      const result = await fetchImagePage({
        key,
        excludedIds: excludedIdsOf(state.items),
        catId,
      });
      if (result.kind !== 'ok') throw new PageFailure(result.message);
      // Handed over before the page is taken in: its pictures start loading before the grid
      // builds the tiles that show them.
      onPage?.(result.items);
      return { items: result.items, nextKey: nextImageKey(key, result.items.length) };
    },
    onLoaded: (page, before, after) => {
      const shownStart = startIndex;
      const key = before.pendingKey ?? 0;
      startIndex = nextStartIndex(startIndex, key, page.items.length);
      logPage(row, page.items, after, shownStart);
    },
    onFailed: (message, error) => {
      if (error instanceof PageFailure) log(error.detail);
      log(`error${message}`);
    },
  });
}

/** A controller made with the screen and disposed with it, its state and the grid's source. */
export function useImagePaging(
  row: ImageCategoryRow,
  catId: string,
  onPage?: (items: readonly RetriveImages[]) => void,
): {
  controller: PagingController<RetriveImages>;
  state: PagingState<RetriveImages>;
  source: PagingSource<RetriveImages>;
} {
  return usePagingController(() => createImagePagingController(row, catId, onPage));
}
