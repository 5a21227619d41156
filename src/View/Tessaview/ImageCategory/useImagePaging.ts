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

import { nextImageKey, nextStartIndex, PAGE_FAILURE_MESSAGE, PAGE_LENGTH } from './imagePaging';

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
  excludedIds: readonly string[],
  startIndex: number,
): void {
  if (row.pageLog === 'items') {
    log('items==========>', JSON.stringify(items.map((item) => item.toJson())));
  } else {
    log(row.pageLog === 'countOnly' ? 'items===>' : 'items==========>', items.length);
  }
  if (row.pageLog !== 'countOnly') {
    log(`excludedIds=====> [${excludedIds.join(', ')}]`);
    log(`index value ==> ${startIndex + PAGE_LENGTH}`);
  }
}

/**
 * Makes the controller of one category: its page requests carry the category's key; `onPage`
 * hears each page's shown pictures as soon as they have arrived, before they are taken in.
 *
 * The page keys and the exclusion list follow what the server sent, not what is shown: a picture
 * left out for want of an address still counts for the next key and stays excluded.
 */
export function createImagePagingController(
  row: ImageCategoryRow,
  catId: string,
  onPage?: (items: readonly RetriveImages[]) => void,
): PagingController<RetriveImages> {
  let startIndex = 0;
  /** The id of every item delivered so far, in the order of delivery, duplicates included. */
  const excludedIds: string[] = [];
  const controller = new PagingController<RetriveImages>({
    fetchPage: async (key): Promise<PageAnswer<RetriveImages>> => {
      const result = await fetchImagePage({ key, excludedIds: [...excludedIds], catId });
      if (result.kind !== 'ok') throw new PageFailure(result.message);
      const sent = result.ids.length;
      excludedIds.push(...result.ids);
      logPage(row, result.items, excludedIds, startIndex);
      startIndex = nextStartIndex(startIndex, key, sent);
      // Handed over before the page is taken in: its pictures start loading before the grid
      // builds the tiles that show them.
      onPage?.(result.items);
      return { items: result.items, nextKey: nextImageKey(key, sent) };
    },
    onLoaded: (page) => {
      // A page that brings no tile builds nothing that would ask for the one after it.
      if (page.items.length === 0 && page.nextKey !== null) controller.requestNext();
    },
    onFailed: (message, error) => {
      if (error instanceof PageFailure) log(error.detail);
      log(`error${message}`);
    },
  });
  return controller;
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
