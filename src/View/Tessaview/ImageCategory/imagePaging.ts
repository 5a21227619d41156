/**
 * Paging of an image category: its page keys on the media kit's paging reducer. The page request
 * itself is the content API's (src/Controller/api); the exclusion list is the controller's
 * (useImagePaging).
 */
import { PAGE_LENGTH } from '@/Controller/api';

export { PAGE_LENGTH };
export const PAGE_FAILURE_MESSAGE = 'Failed to load data';

/** The key after a page that came for `key` with `count` items sent: a short page is the last. */
export function nextImageKey(key: number, count: number): number | null {
  return count >= PAGE_LENGTH ? key + count : null;
}

/**
 * The start index that follows the loading (for the debug log only): the key after the page, or
 * ten more after an empty one.
 */
export function nextStartIndex(startIndex: number, key: number, count: number): number {
  return count > 0 ? key + count : startIndex + PAGE_LENGTH;
}
